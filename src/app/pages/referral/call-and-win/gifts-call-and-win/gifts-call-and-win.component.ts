/*
 * Derives one card per gift, pairing it with the look of its status and that look's text, and
 * opens a gift's modal through the shared helper. The cards are recomputed when the input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { giftLook, giftLookText } from '../../data/referral-figures';
import type { GiftCard } from '../../data/referral.model';
import { openGiftModal } from '../../gift-modal/open-gift-modal';

/** Every gift tier of the month's campaign, each opening its gift. */
@Component({
  selector: 'components-gifts-call-and-win',
  templateUrl: './gifts-call-and-win.component.html',
  styleUrl: './gifts-call-and-win.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GiftsCallAndWinComponent {
  readonly gifts = input<GiftCard[]>([]);

  /**
   * A null or undefined binding gives no cards instead of failing on map.
   */
  protected readonly cards = computed(() =>
    (this.gifts() ?? []).map((gift) => {
      const look = giftLook(gift.status);
      return { gift, look, text: giftLookText(look) };
    }),
  );

  constructor(private readonly modalService: NgbModal) {}

  protected open(gift: GiftCard): void {
    openGiftModal(this.modalService, gift);
  }
}
