/*
 * Checks the page numbering twice: as a pure function over a table of totals and pages, then
 * through the rendered paginator inside a small host component. The rendered tests set the host's
 * signals, wait for the view to settle, and click real buttons while the "pagination" events are
 * recorded.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { recordEvents } from '../testing/listing-test-bed';
import { ListPaginatorComponent } from './list-paginator.component';
import { pageWindow } from './page-window';

describe('pageWindow', () => {
  // Up to four pages are listed whole. Page 4 of 6 opens with a gap because 4 > 3, but has no
  // closing one because 4 < 6 - 2 fails; page 3 of 5 fails both tests, so all five numbers show.
  it.each([
    [7, 4, '1 ... 3 4 5 ... 7'],
    [6, 4, '1 ... 3 4 5 6'],
    [5, 1, '1 2 3 ... 5'],
    [5, 2, '1 2 3 ... 5'],
    [5, 3, '1 2 3 4 5'],
    [5, 4, '1 ... 3 4 5'],
    [5, 5, '1 ... 3 4 5'],
    [4, 3, '1 2 3 4'],
    [10, 9, '1 ... 8 9 10'],
    [1, 1, '1'],
    [0, 1, ''],
  ])('%i pages at %i: %s', (total, current, expected) => {
    expect(pageWindow(total, current).join(' ')).toBe(expected);
  });
});

describe('components-list-paginator', () => {
  @Component({
    imports: [ListPaginatorComponent],
    template: `<components-list-paginator [totalPages]="total()" [currentPage]="page()" />`,
  })
  class Host {
    readonly total = signal(7);
    readonly page = signal(1);
  }

  async function draw(total: number, page: number) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.total.set(total);
    fixture.componentInstance.page.set(page);
    await fixture.whenStable();
    return fixture;
  }

  const buttons = (element: HTMLElement) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('button'));
  // Finds a button by its own aria-label or by its image's alt text; a name that matches nothing
  // gives undefined, and the click on it then throws and fails the test.
  const byName = (element: HTMLElement, name: string) =>
    buttons(element).find(
      (button) =>
        button.getAttribute('aria-label') === name || button.querySelector('img')?.alt === name,
    )!;

  it('one page draws nothing', async () => {
    const fixture = await draw(1, 1);
    expect((fixture.nativeElement as HTMLElement).querySelector('nav')).toBeNull();
  });

  it('announces the picked page, moves at once, and the arrows do nothing at the ends', async () => {
    const fixture = await draw(7, 1);
    const element = fixture.nativeElement as HTMLElement;
    const events = recordEvents('pagination');
    byName(element, 'seta para página anterior').click();
    byName(element, 'Página 3').click();
    await fixture.whenStable();
    // The host binds the page one way and its signal still holds 1, so the 3 shown here comes from
    // the paginator's own model.
    expect(element.querySelector('[aria-current="page"]')!.textContent!.trim()).toBe('3');
    expect(element.querySelector('.pages')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '1 2 3 4 ... 7',
    );
    byName(element, 'Página 7').click();
    await fixture.whenStable();
    byName(element, 'seta para próxima página').click();
    byName(element, 'Página 7').click();
    byName(element, 'seta para página anterior').click();
    events.stop();
    // Previous on page 1 and next on page 7 emit nothing, while picking the current page 7 again
    // does emit; previous then gives 6.
    expect(events.heard.map(([, page]) => page)).toEqual([3, 7, 7, 6]);
    expect(byName(element, 'seta para página anterior').querySelector('img')!.src).toContain(
      'button-chevron-left.svg',
    );
  });
});
