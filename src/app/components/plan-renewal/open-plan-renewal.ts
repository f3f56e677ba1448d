import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap/modal';

import { PlanRenewalModalComponent } from './plan-renewal-modal.component';
import type { PlanRenewalPresets } from './plan-renewal-presets';

/**
 * Opens the renewal dialog with its presets and waits for its first load; a failed load leaves
 * the dialog open without its plans, as the maker's openers do.
 */
export async function openPlanRenewal(
  modalService: NgbModal,
  presets: PlanRenewalPresets,
): Promise<NgbModalRef> {
  const modal = modalService.open(PlanRenewalModalComponent, {
    centered: true,
    windowClass: 'plan-renewal',
    backdropClass: 'modal-backdrop',
  });
  const dialog = modal.componentInstance as PlanRenewalModalComponent;
  const { selectedPlanOption, coupon, ...rest } = presets;
  Object.assign(dialog, rest);
  if (selectedPlanOption) dialog.selectedPlanOption.set(selectedPlanOption);
  if (coupon) {
    dialog.coupon.setValue(coupon.code);
    dialog.addCoupon.set(true);
    dialog.fixedCoupon = !!coupon.fixed;
  }
  await dialog.findSubscriptions().catch((error: unknown) => console.error(error));
  if (coupon?.check) void dialog.findCoupon();
  return modal;
}
