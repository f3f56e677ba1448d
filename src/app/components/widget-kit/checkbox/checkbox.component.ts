import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  OnDestroy,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { FormControl } from '@angular/forms';

import { StringUtils } from '../../../utils/string-utils';
import { FormControlWidget } from '../form-control-widget';

// Ids handed out by the check boxes on screen: a label points at its box by id, so two boxes
// drawing the same random number would toggle each other.
const idsInUse = new Set<string>();

function freshId(): string {
  let id: string;
  do id = `checkbox${StringUtils.getRandomInt(100, 1000)}`;
  while (idsInUse.has(id));
  return id;
}

/** A check box; the text placed inside the tag is its label. */
@Component({
  selector: 'commons-checkbox',
  templateUrl: './checkbox.component.html',
  styleUrl: './checkbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckboxComponent extends FormControlWidget<boolean> implements OnInit, OnDestroy {
  /** Starting state when no control is given. */
  readonly isSelected = input(false, { transform: booleanAttribute });
  readonly idCheckbox = input<string>();
  readonly name = input('checkbox');
  readonly big = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });

  readonly stateChange = output<boolean>();

  protected readonly boxId = signal<string | undefined>(undefined);
  private generatedId?: string;

  ngOnInit(): void {
    const given = this.idCheckbox();
    if (given) {
      this.boxId.set(given);
    } else {
      this.generatedId = freshId();
      idsInUse.add(this.generatedId);
      this.boxId.set(this.generatedId);
    }
    // The page's control is written back once, so its subscribers see the starting state.
    if (this.pageControlled) this.formControl.setValue(this.formControl.value);
  }

  ngOnDestroy(): void {
    if (this.generatedId) idsInUse.delete(this.generatedId);
  }

  protected createOwnControl(): FormControl<boolean> {
    return new FormControl(this.isSelected(), { nonNullable: true });
  }

  protected get isDisabled(): boolean {
    return this.disabled() || this.formControl.disabled;
  }

  protected onChange(box: HTMLInputElement): void {
    this.formControl.setValue(box.checked);
    this.formControl.markAsDirty();
    this.stateChange.emit(box.checked);
  }
}
