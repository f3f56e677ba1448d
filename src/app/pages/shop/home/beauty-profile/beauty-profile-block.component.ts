/*
 * Sends the person to the beauty questionnaire, straight away when signed in and by way of the
 * login page when not.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { Router } from '@angular/router';

const QUESTIONNAIRE = '/clube/perfil-de-beleza';

/** The call to fill in the beauty profile; visitors reach the questionnaire through sign-in. */
@Component({
  selector: 'app-beauty-profile-block',
  templateUrl: './beauty-profile-block.component.html',
  styleUrl: './beauty-profile-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeautyProfileBlockComponent {
  readonly hasProfile = input(false, { transform: booleanAttribute });
  readonly userLogged = input(false, { transform: booleanAttribute });

  constructor(private readonly router: Router) {}

  protected open(): void {
    if (this.userLogged()) {
      void this.router.navigateByUrl(QUESTIONNAIRE);
    } else {
      // The questionnaire's path travels as a query parameter, so it is still known once the login
      // page has replaced this one. The router encodes its slashes.
      void this.router.navigate(['/login'], {
        queryParams: { redirectUrl: QUESTIONNAIRE, unifiedHome: 1 },
      });
    }
  }
}
