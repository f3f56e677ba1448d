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

/**
 * One radio button of a group, bound to a form control or, without one, to the group's chosen
 * value `model`. Chosen only on strict equality: the text "5" is not the number 5. The text placed
 * inside the tag is its label.
 */
@Component({
  selector: 'commons-radiobutton',
  templateUrl: './radiobutton.component.html',
  styleUrl: './radiobutton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.purple]': 'purple()',
    '[class.soft-pink]': 'softPink()',
    '[class.orange]': 'orange()',
    '[class.mobile]': 'mobile()',
  },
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

  // Unique per group, since two groups often offer the same values (1, 2, ...).
  protected get radioId(): string {
    return `${this.name()}-${String(this.value())}`;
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
