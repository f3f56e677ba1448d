/*
 * Passes a password-reset request to the authentication service, whose failure rejects the
 * returned promise.
 */
import type { AuthenticationService } from './authentication.service';

export class RecoveryPassword {
  constructor(private readonly authenticationService: AuthenticationService) {}

  sendEmail(email: string): Promise<void> {
    return this.authenticationService.sendPasswordResetEmail(email);
  }
}
