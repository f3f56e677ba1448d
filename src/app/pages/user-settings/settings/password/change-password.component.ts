import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ForgotPasswordComponent } from '../../../../components/forgot-password/forgot-password.component';

/** The reset-link form inside the settings hub, where no back button is needed. */
@Component({
  selector: 'app-change-pasword',
  imports: [ForgotPasswordComponent],
  template: `<app-forgot-password [backButton]="false" [description]="description" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent {
  protected readonly description =
    'Digite o e-mail da sua conta abaixo e enviaremos um link para redefinir a sua senha';
}
