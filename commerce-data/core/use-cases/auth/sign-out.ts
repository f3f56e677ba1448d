/*
 * Hands sign-out to the authentication service and returns its promise.
 */
import type { AuthenticationService } from './authentication.service';

export class SignOut {
  constructor(private readonly authenticationService: AuthenticationService) {}

  signOut(): Promise<void> {
    return this.authenticationService.signOut();
  }
}
