import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';

import { FormControlWidget } from '../form-control-widget';

let labelIds = 0;

/** An on/off switch; flips on every press and then reports the control's new value. */
@Component({
  selector: 'commons-toggle',
  templateUrl: './toggle.component.html',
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

  protected readonly labelId = `toggle-label-${++labelIds}`;

  // Every caller hands over its control; this one only exists to keep the widget drawable.
  protected createOwnControl(): FormControl<boolean> {
    return new FormControl(false, { nonNullable: true });
  }

  protected get on(): boolean {
    return this.formControl.value === true;
  }

  protected flip(): void {
    this.formControl.setValue(!this.formControl.value);
    this.formControl.markAsDirty();
    this.valueChange.emit(this.formControl.value);
  }
}
