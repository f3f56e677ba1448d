import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  OnInit,
  output,
} from '@angular/core';
import { FormControl } from '@angular/forms';

import { CheckComponent } from '../check/check.component';
import { FormControlWidget } from '../form-control-widget';

/** The drawn check box bound to a form control, or to its own one starting from `isSelected`. */
@Component({
  selector: 'commons-checkbox',
  imports: [CheckComponent],
  template: `<commons-check
    [boxId]="idCheckbox()"
    [name]="name()"
    [big]="big()"
    [disabled]="isDisabled"
    [describedBy]="describedBy()"
    [checked]="formControl.value"
    (checkedChange)="onChange($event)"
    (left)="formControl.markAsTouched()"
    ><ng-content
  /></commons-check>`,
  styleUrl: './checkbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckboxComponent extends FormControlWidget<boolean> implements OnInit {
  /** Starting state when no control is given. */
  readonly isSelected = input(false, { transform: booleanAttribute });
  readonly idCheckbox = input<string>();
  readonly name = input('checkbox');
  readonly big = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });

  readonly stateChange = output<boolean>();

  ngOnInit(): void {
    // The page's control is written back once, so its subscribers see the starting state.
    if (this.pageControlled) this.formControl.setValue(this.formControl.value);
  }

  protected createOwnControl(): FormControl<boolean> {
    return new FormControl(this.isSelected(), { nonNullable: true });
  }

  protected get isDisabled(): boolean {
    return this.disabled() || this.formControl.disabled;
  }

  protected onChange(checked: boolean): void {
    this.formControl.setValue(checked);
    this.formControl.markAsDirty();
    this.stateChange.emit(checked);
  }
}
