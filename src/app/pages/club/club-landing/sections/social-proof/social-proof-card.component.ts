/*
 * Renders one testimonial from a single input, using the handle both as the caption and as the
 * picture's alternative text. The fixed width and height let the browser reserve room before the
 * lazy picture loads.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { Testimonial } from './testimonials';

/** One testimonial: the subscriber's picture with her quote over its lower edge. */
@Component({
  selector: 'components-social-proof-card',
  template: `
    <figure>
      <img
        class="portrait"
        [src]="social().imagePath"
        [alt]="social().title"
        width="320"
        height="400"
        loading="lazy"
      />
      <figcaption class="quote">
        <div class="handle">
          <img src="assets/icons/quote-social-proof.svg" alt="aspas" width="24" height="21" />
          <strong>{{ social().title }}</strong>
        </div>
        <p>{{ social().description }}</p>
      </figcaption>
    </figure>
  `,
  styleUrl: './social-proof-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialProofCardComponent {
  /**
   * Required because the template reads it without a fallback.
   */
  readonly social = input.required<Testimonial>();
}
