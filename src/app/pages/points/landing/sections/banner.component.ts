/*
 * Draws the static introduction of the public points page: heading, text and a picture. It has no
 * inputs, state or events. Both images have an empty alt, so screen readers skip them as
 * decoration, and the width and height attributes let the browser reserve space before they load.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'components-banner',
  template: `
    <section class="points-intro">
      <div class="points-intro-text">
        <h1>
          Você sabe o que são kiripoints?
          <img src="assets/icons/coin.svg" alt="" width="28" height="28" />
        </h1>
        <p>
          É a moeda oficial do universo kiri! Os kiripoints são utilizados para trocar por ainda
          mais produtos e turbinar suas edições, sem pagar nada a mais por isso. Basta você acumular
          e trocar na nossa vitrine!
        </p>
      </div>
      <img
        class="points-intro-picture"
        src="assets/images/kiripoints/img-header.png"
        alt=""
        width="640"
        height="420"
        loading="lazy"
      />
    </section>
  `,
  styleUrl: './sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerComponent {}
