import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { PersonFieldComponent } from './person-field.component';
import { FieldLook, PersonControls, PersonField, PersonFieldsOptions } from './person-fields';

/**
 * The person block of the checkouts: e-mail, CPF, then name and surname side by side, then phone
 * and birthday side by side. Its fields sit in the host form's own column; the pairs take the
 * host's `--pair-columns` (1fr 1fr) and `--pair-gap` (1rem).
 */
@Component({
  selector: 'kiri-person-fields',
  imports: [PersonFieldComponent],
  templateUrl: './person-fields.component.html',
  styleUrl: './person-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonFieldsComponent {
  readonly controls = input.required<PersonControls>();
  readonly options = input.required<PersonFieldsOptions>();
  readonly look = input<FieldLook>({});
  /** Messages the page works out itself, by field. */
  readonly messages = input<Partial<Record<PersonField, string | null | undefined>>>({});

  readonly entered = output<PersonField>();
  readonly left = output<PersonField>();

  protected readonly rows: readonly (readonly PersonField[])[] = [
    ['email'],
    ['cpf'],
    ['firstName', 'lastName'],
    ['phone', 'birthday'],
  ];
}
