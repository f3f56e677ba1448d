/*
 * Checks the directive on an enabled and a disabled span in a small host component: the tab stop
 * each gets, and that Enter turns into a click.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EnterClickDirective } from './enter-click.directive';

@Component({
  imports: [EnterClickDirective],
  template: `
    <span appEnterClick>Abrir</span>
    <span appEnterClick disabled>Fechado</span>
  `,
})
class Host {}

describe('appEnterClick', () => {
  it('gives enabled hosts a tab stop, disabled ones none, and clicks on Enter', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const [open, closed] = fixture.nativeElement.querySelectorAll('span');
    let clicks = 0;
    for (const element of [open, closed]) element.addEventListener('click', () => clicks++);
    expect([open.getAttribute('tabindex'), closed.getAttribute('tabindex')]).toEqual(['0', '-1']);

    for (const element of [open, closed]) {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
      element.dispatchEvent(enter);
      expect(enter.defaultPrevented).toBe(true);
    }
    // One click per span: `disabled` changes the tab stop, not the handling of Enter.
    expect(clicks).toBe(2);
  });
});
