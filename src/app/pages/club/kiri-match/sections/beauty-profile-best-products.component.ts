/*
 * Closes the explainer with two ways onward: one button to the beauty profile and one to the club
 * page with its plans parameter. Template, styles and navigation sit together here, and the sole
 * state is the logo's size, which follows the phone breakpoint. Both buttons go through the
 * router, so the application isn't reloaded.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { Router } from '@angular/router';

import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { BEAUTY_PROFILE_ADDRESS } from '../beauty-profile-address';

/** The closing call to fill the profile, and the way to the subscriptions. */
@Component({
  selector: 'components-beauty-profile-best-products',
  imports: [ButtonComponent],
  template: `
    <h2>Ainda não sabe quais são os melhores produtos para o seu perfil?</h2>
    <span class="badge">
      <img src="assets/icons/person-check-icon.svg" alt="" width="56" height="68" />
    </span>
    <p>Descubra agora e aproveite a experiência exclusiva do nosso universo kiri na nossa Loja.</p>
    <commons-button
      buttonText="Fazer perfil de beleza"
      pink
      rounded
      full
      (click)="goToBeautyProfile()"
    />
    <hr />
    <div class="subscriptions">
      <img
        src="assets/icons/logo-single-pink.svg"
        alt=""
        [width]="svgStyle().width"
        [height]="svgStyle().height"
      />
      <strong>Seja uma assinante e complete ainda mais a sua experiência</strong>
      <span>Aproveite todos os benefícios do Universo Kiri</span>
      <commons-button
        buttonText="Ver nossas assinaturas e planos"
        clear
        buttonTextBold
        (click)="goToSignatures()"
      />
    </div>
  `,
  styles: `
    :host {
      display: grid;
      justify-items: center;
      gap: 16px;
      max-width: 640px;
      margin: 0 auto;
      padding: 32px 16px 48px;
      text-align: center;
    }
    .badge {
      display: grid;
      place-items: center;
      width: 112px;
      height: 112px;
      border-radius: 50%;
      background: #fbe3ef;
    }
    hr {
      width: 100%;
      border: 0;
      border-top: 1px solid #eee;
    }
    .subscriptions {
      display: grid;
      justify-items: center;
      gap: 8px;
      padding: 16px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 4px 16px rgb(0 0 0 / 8%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BeautyProfileBestProductsComponent {
  /**
   * Needs `layoutWidths` at field initialization, so the constructor parameter property must
   * already be assigned by then.
   */
  private readonly phoneWidth = this.layoutWidths.phone('narrow');
  /**
   * Recomputed when the phone breakpoint is crossed. Both sizes keep the ratio 5 to 8 (20 by 32
   * and 25 by 40), so the logo isn't distorted; a new size should keep it as well.
   */
  readonly svgStyle = computed(() =>
    this.phoneWidth() ? { width: 20, height: 32 } : { width: 25, height: 40 },
  );

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly router: Router,
  ) {}

  /**
   * Uses the shared address constant, so this button and those of the other sections move together
   * when the route changes.
   */
  goToBeautyProfile(): void {
    void this.router.navigateByUrl(BEAUTY_PROFILE_ADDRESS);
  }

  /**
   * Results in `/clube?plans=1`. The parameter is passed as an option because a question mark
   * inside a path segment would be encoded instead of starting the query.
   */
  goToSignatures(): void {
    void this.router.navigate(['/clube'], { queryParams: { plans: 1 } });
  }
}
