import { ChangeDetectorRef, Directive, effect, inject, input } from '@angular/core';
import { AbstractControl, ControlValueAccessor, FormControl, NgControl } from '@angular/forms';

// The widget binds its native element straight to the control, so the accessor that Angular's
// form directives require on the widget's own tag has nothing left to do.
const PASS_THROUGH_ACCESSOR: ControlValueAccessor = {
  writeValue: () => undefined,
  registerOnChange: () => undefined,
  registerOnTouched: () => undefined,
};

/**
 * A form widget works on the page's form control, handed over through `control`, or bound with
 * `formControlName`, `[formControl]` or `ngModel` on the widget's tag. Without either it keeps a
 * control of its own, which the page follows through the widget's outputs.
 */
@Directive()
export abstract class FormControlWidget<T> {
  // Pages type their controls in many ways; the widget reads them all alike.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly control = input<FormControl<any> | AbstractControl | null | undefined>();
  /** Id of the page's error text or hint, read by screen readers with the field. */
  readonly describedBy = input<string>();

  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private ownControl?: FormControl<T>;

  constructor() {
    if (this.ngControl) this.ngControl.valueAccessor = PASS_THROUGH_ACCESSOR;
    const changeDetector = inject(ChangeDetectorRef);
    // Pages also change the control from code (reset, disable, markAllAsTouched): redraw then too.
    effect((onCleanup) => {
      const subscription = this.formControl.events.subscribe(() => changeDetector.markForCheck());
      onCleanup(() => subscription.unsubscribe());
    });
  }

  protected abstract createOwnControl(): FormControl<T>;

  /** Whether the page handed over a control, through `control` or a form directive. */
  protected get pageControlled(): boolean {
    return this.control() != null || this.ngControl !== null;
  }

  protected get formControl(): FormControl<T> {
    return (this.control() ??
      this.ngControl?.control ??
      (this.ownControl ??= this.createOwnControl())) as FormControl<T>;
  }
}

/** Red border: the person changed and left a field whose value breaks the page's rules. */
export function showsInvalid(control: AbstractControl): boolean {
  return control.enabled && control.invalid && control.touched && control.dirty;
}

export function isEmptyText(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}
