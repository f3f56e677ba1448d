import type { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';

import type { GiftCard } from '../data/referral.model';
import { GiftModalComponent } from './gift-modal.component';

/** Opens a gift tier's dialog; it closes only through its own close icon. */
export function openGiftModal(modalService: NgbModal, gift: GiftCard): void {
  const modal = modalService.open(GiftModalComponent, {
    centered: true,
    windowClass: 'gift-modal',
    backdrop: 'static',
  });
  (modal.componentInstance as GiftModalComponent).gift = gift;
}
