import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import type { GiftCard } from '../data/referral.model';
import { QorCarouselModule } from '../../../components/qor-carousel/qor-carousel.module';
import type { QorCarouselSettings } from '../../../components/qor-carousel/qor-carousel.settings';

/** One gift tier in a dialog: a single gift, or the products of a kit in a carousel. */
@Component({
  selector: 'components-gift-modal',
  imports: [QorCarouselModule],
  templateUrl: './gift-modal.component.html',
  styleUrl: './gift-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GiftModalComponent {
  private readonly shown = signal<GiftCard | null>(null);

  protected readonly settings: QorCarouselSettings = {
    grid: { xs: 1, sm: 1, md: 1, lg: 1, all: 0 },
    slide: 1,
    speed: 250,
    point: { visible: true },
    load: 2,
    velocity: 0,
    touch: true,
    easing: 'cubic-bezier(0, 0, 0.2, 1)',
    loop: true,
  };

  constructor(protected readonly activeModal: NgbActiveModal) {}

  /** Set by the opener right after opening. */
  set gift(gift: GiftCard) {
    this.shown.set(gift);
  }

  protected get current(): GiftCard | null {
    return this.shown();
  }
}
