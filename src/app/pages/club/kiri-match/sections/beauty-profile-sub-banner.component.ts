/*
 * Invites the visitor to take the test in one centred line whose text and link wrap on narrow
 * windows. It holds no state: a click goes straight to `goToBeautyProfile`, which hands the shared
 * address to the router.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { BEAUTY_PROFILE_ADDRESS } from '../beauty-profile-address';

/** The one-line strip under the banner. */
@Component({
  selector: 'components-beauty-profile-sub-banner',
  imports: [ButtonComponent],
  template: `
    <p>
      Faça o teste é <strong>fácil, rápido e grátis!</strong>&nbsp;<commons-button
        buttonText="Fazer perfil de beleza"
        clear
        buttonTextBold
        (click)="goToBeautyProfile()"
      />
    </p>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
      /* Light enough for the pink link on it to read at 4.5:1. */
      background: #fdf0f6;
      text-align: center;
    }
    p {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      align-items: center;
      gap: 4px;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeautyProfileSubBannerComponent {
  constructor(private readonly router: Router) {}

  /**
   * The address comes from the same constant as in the banner and the closing section, so the
   * three can't drift apart. The navigation's promise is left unawaited.
   */
  goToBeautyProfile(): void {
    void this.router.navigateByUrl(BEAUTY_PROFILE_ADDRESS);
  }
}
