import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { QorCarousel } from './qor-carousel.component';

/** What the row reads and drives of a carousel of any item type. */
export type SteppedCarousel = Pick<QorCarousel, 'pointNumbers' | 'activePoint' | 'step' | 'moveTo'>;

/**
 * The arrows-and-dots row under a carousel. Placed inside the carousel with the
 * `qorCarouselPoint` attribute; the carousel's points are signals, so the row follows
 * autoplay and swipes on its own. The host's `--carousel-dot-size`, `--carousel-dot` and
 * `--carousel-dot-active` change the filled dots' size and colours.
 */
@Component({
  selector: 'components-carousel-controls',
  templateUrl: './carousel-controls.component.html',
  styleUrl: './carousel-controls.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.outlined]': 'outlined()' },
})
export class CarouselControlsComponent {
  readonly carousel = input.required<SteppedCarousel>();
  /** What a dot says to a screen reader before its number. */
  readonly dotLabel = input('Ir para o grupo');
  readonly arrows = input(true, { transform: booleanAttribute });
  /** Ringed dots, filled when active, instead of filled pale ones. */
  readonly outlined = input(false, { transform: booleanAttribute });
}
