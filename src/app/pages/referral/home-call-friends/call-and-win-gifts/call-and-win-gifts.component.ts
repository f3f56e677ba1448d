/*
 * Picks the tiers to show from the two inputs and pairs each with its look and caption. The choice
 * is recomputed when either input changes, and a click hands the chosen tier to the dialog.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { giftLook, giftLookText, giftsToShow } from '../../data/referral-figures';
import type { GiftCard } from '../../data/referral.model';
import { openGiftModal } from '../../gift-modal/open-gift-modal';

/** The gift tier just reached or passed and the next one; a click shows the gift. */
@Component({
  selector: 'components-call-and-win-gifts',
  templateUrl: './call-and-win-gifts.component.html',
  styleUrl: './call-and-win-gifts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallAndWinGiftsComponent {
  readonly gifts = input<GiftCard[]>([]);
  readonly invites = input<number | undefined>();

  /**
   * The fallbacks also cover a null from the parent. With tiers 1 to 5, 10, 15 and 20 and 7
   * friends, tiers 5 and 10 are shown.
   */
  protected readonly shown = computed(() =>
    giftsToShow(this.gifts() ?? [], this.invites() ?? undefined).map((gift) => {
      const look = giftLook(gift.status);
      return { gift, look, text: giftLookText(look) };
    }),
  );

  constructor(private readonly modalService: NgbModal) {}

  protected openGiftModal(gift: GiftCard): void {
    openGiftModal(this.modalService, gift);
  }
}
