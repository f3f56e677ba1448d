/*
 * Connects a native input to Angular forms in both directions, with a digit pattern in between.
 * Form values are reduced to digits and drawn through the pattern; typed text is first rewritten
 * in the field, then reported to the form. Until the form registers its callbacks, both do
 * nothing.
 */
import { Directive, ElementRef, forwardRef, input } from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';

import { applyDigitMask, digitsOf, maskTypedText } from './digit-mask';

/**
 * Writes what is typed into a field through a digit pattern (`digit-mask.ts`) and hands the
 * form its digits, or, with `keepMaskLiterals`, the text as shown.
 */
@Directive({
  selector: 'input[appDigitMask]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DigitMaskDirective), multi: true },
  ],
  host: { '(input)': 'onInput()', '(blur)': 'onTouched()' },
})
export class DigitMaskDirective implements ControlValueAccessor {
  readonly appDigitMask = input.required<string>();
  readonly keepMaskLiterals = input(false);

  private readonly field = this.elementRef.nativeElement;
  private onChange: (value: string) => void = () => {};
  protected onTouched: () => void = () => {};

  constructor(private readonly elementRef: ElementRef<HTMLInputElement>) {}

  /**
   * Null and undefined empty the field. The form is not called back, so its own write does not
   * return as an edit.
   */
  writeValue(value: unknown): void {
    this.field.value = applyDigitMask(this.appDigitMask(), digitsOf(String(value ?? '')));
  }

  registerOnChange(change: (value: string) => void): void {
    this.onChange = change;
  }

  registerOnTouched(touched: () => void): void {
    this.onTouched = touched;
  }

  setDisabledState(disabled: boolean): void {
    this.field.disabled = disabled;
  }

  protected onInput(): void {
    // With "00000-000", typing "123456" shows "12345-6"; the form gets "123456", or "12345-6" when
    // literals are kept.
    const masked = maskTypedText(this.field, this.appDigitMask());
    this.onChange(this.keepMaskLiterals() ? masked : digitsOf(masked));
  }
}
