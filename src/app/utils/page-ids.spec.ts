/*
 * Checks that numbering restarts with each application.
 */
import { TestBed } from '@angular/core/testing';

import { PageIds } from './page-ids';

describe('PageIds', () => {
  it('numbers ids per application, so each render counts from zero in the same order', () => {
    const render = () => {
      // Discards the injector, so the next inject builds a new PageIds whose count is zero again;
      // otherwise the second render would start at 3.
      TestBed.resetTestingModule();
      const ids = TestBed.inject(PageIds);
      return [ids.next('search-options'), ids.next('qorcarousel'), ids.next('search-options')];
    };
    const first = render();
    expect(first).toEqual(['search-options-0', 'qorcarousel-1', 'search-options-2']);
    expect(render()).toEqual(first);
  });
});
