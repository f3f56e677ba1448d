import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  model,
  output,
} from '@angular/core';
import { FormControl } from '@angular/forms';

import { FormControlWidget } from '../form-control-widget';
import { RadioComponent } from '../radio/radio.component';

/**
 * The drawn radio bound to a form control or, without one, to the group's chosen value `model`.
 * Chosen only on strict equality: the text "5" is not the number 5. The text placed inside the
 * tag is its label.
 */
@Component({
  selector: 'commons-radiobutton',
  imports: [RadioComponent],
  template: `<commons-radio
    [name]="name()"
    [value]="value()"
    [checked]="chosen"
    [disabled]="nativeDisabled"
    [dimmed]="looksDisabled"
    [describedBy]="describedBy()"
    [purple]="purple()"
    [softPink]="softPink()"
    [orange]="orange()"
    [mobile]="mobile()"
    (choose)="onChange()"
    (valueSelect)="valueSelect.emit($event)"
    (left)="onBlur()"
    ><ng-content
  /></commons-radio>`,
  styleUrl: './radiobutton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RadiobuttonComponent extends FormControlWidget<unknown> {
  /** The option this radio stands for. */
  readonly value = input<unknown>();
  /** The group's chosen value, when no control is given; `[(model)]` follows the choice. */
  readonly model = model<unknown>();
  readonly name = input('radiogroup');
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly purple = input(false, { transform: booleanAttribute });
  readonly softPink = input(false, { transform: booleanAttribute });
  readonly orange = input(false, { transform: booleanAttribute });
  readonly mobile = input(false, { transform: booleanAttribute });

  readonly valueSelect = output<MouseEvent>();

  protected createOwnControl(): FormControl<unknown> {
    return new FormControl<unknown>(null);
  }

  protected get chosen(): boolean {
    return (this.pageControlled ? this.formControl.value : this.model()) === this.value();
  }

  /** With a control, the control's own disabled state governs the native radio. */
  protected get nativeDisabled(): boolean {
    return this.pageControlled ? this.formControl.disabled : this.disabled();
  }

  protected get looksDisabled(): boolean {
    return this.disabled() || (this.pageControlled && this.formControl.disabled);
  }

  protected onChange(): void {
    if (this.pageControlled) {
      this.formControl.setValue(this.value());
      this.formControl.markAsDirty();
    } else {
      this.model.set(this.value());
    }
  }

  protected onBlur(): void {
    if (this.pageControlled) this.formControl.markAsTouched();
  }
}
