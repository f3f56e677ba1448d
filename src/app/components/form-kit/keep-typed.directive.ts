import { Directive, ElementRef, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * A field the server drew takes keys while the page's code loads. As its block wakes, its form
 * control would write its first value over what was typed there; instead the field keeps its text,
 * caret and all, and hands it to the control as though just typed. Later writes go through.
 */
@Directive({ selector: 'input[appKeepTyped][formControl], textarea[appKeepTyped][formControl]' })
export class KeepTypedDirective {
  constructor() {
    const field =
      inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef).nativeElement;
    const accessor = inject(NgControl, { self: true }).valueAccessor;
    if (!accessor) return;
    const write = accessor.writeValue.bind(accessor);
    let waking = true;
    accessor.writeValue = (value: unknown) => {
      const typed = waking && field.value !== field.defaultValue;
      waking = false;
      if (!typed) {
        write(value);
        return;
      }
      // The control listens to the field only once it has written its first value.
      queueMicrotask(() => field.dispatchEvent(new Event('input', { bubbles: true })));
    };
  }
}
