import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { FormControlWidget, isEmptyText, showsInvalid } from '../../widget-kit/form-control-widget';

// Any record: pages pass their own interfaces, which carry no index signature.
type SelectOption = object;

/**
 * A drop-down choice among records: shows each option's `labelKey` field and writes its `valueKey`
 * field into the control. Once chosen, an option can only be changed for another.
 */
@Component({
  selector: 'commons-select',
  imports: [ReactiveFormsModule],
  templateUrl: './select.component.html',
  styleUrl: './select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the native field, which the page's label points to, never to this tag.
  host: { '[attr.id]': 'null' },
})
export class SelectComponent extends FormControlWidget<unknown> {
  readonly options = input<readonly SelectOption[] | null>();
  readonly valueKey = input<string>();
  readonly labelKey = input<string>();
  /** The field a screen reader reads for each option, where the shown text would read wrongly. */
  readonly spokenKey = input<string>();
  readonly id = input('');
  /** For a drop-down that has no visible label of its own. */
  readonly ariaLabel = input<string>();
  readonly circleBorder = input(false, { transform: booleanAttribute });
  readonly fullW = input(false, { transform: booleanAttribute });
  readonly fullH = input(false, { transform: booleanAttribute });
  readonly borderless = input(false, { transform: booleanAttribute });

  readonly emitChange = output<unknown>();

  protected createOwnControl(): FormControl<unknown> {
    return new FormControl<unknown>('');
  }

  // Unlike the text fields, a valid value that the page preset already shows green.
  protected get valid(): boolean {
    return this.formControl.valid && !isEmptyText(this.formControl.value);
  }

  protected get invalid(): boolean {
    return showsInvalid(this.formControl);
  }

  protected field(option: SelectOption, key: string | undefined): unknown {
    return key === undefined ? undefined : (option as Record<string, unknown>)[key];
  }

  protected onChange(select: HTMLSelectElement): void {
    // The first entry is the blank shown before any choice.
    const option = this.options()?.[select.selectedIndex - 1];
    if (option) this.emitChange.emit(this.field(option, this.valueKey()));
  }
}
