import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';

import { FormFieldComponent } from './form-field/form-field.component';
import { PasswordInputComponent } from './password-input/password-input.component';
import { InputComponent } from './input/input.component';
import {
  FieldLook,
  messageRegionId,
  PasswordField,
  PersonField,
  personFieldEntry,
  PersonFieldOptions,
} from './person-fields';

/**
 * One field about the person (e-mail, CPF, name, phone, birthday, a new password) on
 * `kiri-form-field`: the label, mask and autocomplete of its kind, and the form's own id, texts and
 * look. A message drawn by the page goes in an element marked `fieldMessage`. A password field is
 * left when the focus leaves it, its eye included.
 */
type PasswordAutocomplete = 'current-password' | 'new-password';

@Component({
  selector: 'kiri-person-field',
  imports: [FormFieldComponent, InputComponent, PasswordInputComponent],
  templateUrl: './person-field.component.html',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonFieldComponent {
  readonly field = input.required<PersonField | PasswordField>();
  readonly control = input.required<FormControl<string>>();
  readonly options = input.required<PersonFieldOptions>();
  readonly look = input<FieldLook>({});
  /** A message the page works out itself, shown after the texts while it is set. */
  readonly message = input<string | null | undefined>(null);

  readonly entered = output<void>();
  readonly left = output<void>();

  /**
   * Where the texts show once the field is left, a field left wrong (empty included) is marked
   * invalid with them, typed in or not.
   */
  protected leftInvalid(): boolean {
    const control = this.control();
    return (
      this.options().textsWhen === 'touched' &&
      control.enabled &&
      control.invalid &&
      control.touched
    );
  }

  protected readonly entry = computed(() => personFieldEntry(this.field(), this.options()));
  protected readonly regionId = computed(() => messageRegionId(this.options()));
  /** Set for the password kinds only: the password input takes no other autocomplete. */
  protected readonly passwordAutocomplete = computed<PasswordAutocomplete | undefined>(() => {
    const field = this.field();
    if (field !== 'password' && field !== 'passwordConfirmation') return undefined;
    return this.entry().autocomplete === 'current-password' ? 'current-password' : 'new-password';
  });
}
