import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';

import { FormFieldComponent } from '../form-field/form-field.component';
import { InputComponent } from '../widget-kit/input/input.component';
import { FieldLook, PersonField, personFieldEntry, PersonFieldOptions } from './person-fields';

/**
 * One field about the person (e-mail, CPF, name, phone, birthday) on `kiri-form-field`: the label,
 * mask and autocomplete of its kind, and the form's own id, texts and look. A message drawn by the
 * page goes in an element marked `fieldMessage`.
 */
@Component({
  selector: 'kiri-person-field',
  imports: [FormFieldComponent, InputComponent],
  templateUrl: './person-field.component.html',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonFieldComponent {
  readonly field = input.required<PersonField>();
  readonly control = input.required<FormControl<string>>();
  readonly options = input.required<PersonFieldOptions>();
  readonly look = input<FieldLook>({});
  /** A message the page works out itself, shown after the texts while it is set. */
  readonly message = input<string | null | undefined>(null);

  readonly entered = output<void>();
  readonly left = output<void>();

  protected readonly entry = computed(() => personFieldEntry(this.field(), this.options()));
}
