import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';

import { FormControlWidget } from '../form-control-widget';
import { SwitchComponent } from '../switch/switch.component';

/** The switch bound to a form control; flips it on every press and then reports its new value. */
@Component({
  selector: 'commons-toggle',
  imports: [SwitchComponent],
  template: `<commons-switch
    [checked]="on"
    [label]="label()"
    [ariaLabelledBy]="ariaLabelledBy()"
    [describedBy]="describedBy()"
    (checkedChange)="set($event)"
    (focusout)="formControl.markAsTouched()"
  />`,
  styleUrl: './toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.full-w]': 'fullW()' },
})
export class ToggleComponent extends FormControlWidget<boolean> {
  readonly label = input<string>();
  /** The id of the page's own text that names the switch, when it shows no label. */
  readonly ariaLabelledBy = input<string>();
  readonly fullW = input(false, { transform: booleanAttribute });

  readonly valueChange = output<boolean>();

  // Every caller hands over its control; this one only exists to keep the widget drawable.
  protected createOwnControl(): FormControl<boolean> {
    return new FormControl(false, { nonNullable: true });
  }

  protected get on(): boolean {
    return this.formControl.value === true;
  }

  protected set(on: boolean): void {
    this.formControl.setValue(on);
    this.formControl.markAsDirty();
    this.valueChange.emit(on);
  }
}
