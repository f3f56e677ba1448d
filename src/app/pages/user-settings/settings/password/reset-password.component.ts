/*
 * Holds the three password controls in one form and describes how each field is shown in a
 * parallel list. When the person submits, change() passes the raw values of the whole form to
 * PersonService inside PageCallService.run, and showMsg turns true once that update has resolved.
 * The two message helpers only read control state, and change() consults neither of them.
 */
import { ChangeDetectionStrategy, Component, signal, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { PasswordInputComponent } from '../../../../components/form-kit/password-input/password-input.component';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { PersonService } from '../../../../services/session/person.service';
import { PageCallService } from '../../../../components/dialogs/page-call.service';

/**
 * A factory, so that each field gets a control of its own with its own value and touched state. An
 * empty value fails only "required", since the length validators skip it; "ab" fails minlength and
 * 21 characters fail maxlength.
 */
const passwordControl = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(3), Validators.maxLength(20)],
  });

interface PasswordField {
  control: FormControl<string>;
  id: 'oldPassword' | 'newPassword' | 'newPasswordConfirmation';
  label: string;
  placeholder: string;
  autocomplete: 'current-password' | 'new-password';
}

/**
 * The password change form. Its rules only explain; "Alterar" always sends what was typed and
 * the backend decides, so a person is never stuck on a rule the backend does not hold.
 */
@Component({
  selector: 'app-reset-password',
  imports: [ReactiveFormsModule, PasswordInputComponent, ButtonComponent],
  templateUrl: './reset-password.component.html',
  styleUrl: './reset-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordComponent {
  protected readonly form = new FormGroup({
    oldPassword: passwordControl(),
    newPassword: passwordControl(),
    newPasswordConfirmation: passwordControl(),
  });
  protected readonly showMsg = signal(false);
  /**
   * Must stay below `form`, whose controls it reads during initialisation. The entries hold the
   * same control instances, so what is typed through a field is what getRawValue() later returns.
   */
  protected readonly fields: readonly PasswordField[] = [
    {
      control: this.form.controls.oldPassword,
      id: 'oldPassword',
      label: 'Senha Atual',
      placeholder: 'Digite a senha atual',
      autocomplete: 'current-password',
    },
    {
      control: this.form.controls.newPassword,
      id: 'newPassword',
      label: 'Nova Senha',
      placeholder: 'Digite a nova senha',
      autocomplete: 'new-password',
    },
    {
      control: this.form.controls.newPasswordConfirmation,
      id: 'newPasswordConfirmation',
      label: 'Confirme a Senha',
      placeholder: 'Digite novamente a nova senha',
      autocomplete: 'new-password',
    },
  ];

  private readonly pageCall = inject(PageCallService);

  constructor(private readonly personService: PersonService) {}

  /** The length message of a field once it has been touched and changed, if any. */
  protected lengthMessage(control: FormControl<string>): string | null {
    if (!control.touched || !control.dirty) return null;
    if (control.hasError('minlength')) return 'Mínimo de 3 dígitos';
    if (control.hasError('maxlength')) return 'Máximo de 20 dígitos';
    return null;
  }

  protected mismatch(): boolean {
    const { newPassword, newPasswordConfirmation } = this.form.controls;
    // Both fields must have been left, edited and filled before they are compared. "abc" against
    // an untouched confirmation gives false; "abc" against "abd" gives true once both were
    // visited.
    const visited = [newPassword, newPasswordConfirmation].every(
      (control) => control.touched && control.dirty && control.value !== '',
    );
    return visited && newPassword.value !== newPasswordConfirmation.value;
  }

  protected async change(): Promise<void> {
    await this.pageCall.run(async () => {
      await this.personService.updatePassword(this.form.getRawValue());
      // Reached only when the update resolves; a rejection leaves the callback before the message
      // is shown.
      this.showMsg.set(true);
    });
  }
}
