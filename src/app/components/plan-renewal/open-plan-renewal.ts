import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap/modal';

import { focusQuietly } from '../../services/ui/focus-quietly';
import { PlanRenewalModalComponent } from './plan-renewal-modal.component';
import type { PlanRenewalPresets } from './plan-renewal-presets';

/**
 * Opens the renewal dialog with its presets and waits for its first load; a failed load leaves
 * the dialog open without its plans, saying so.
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
  await (modal.componentInstance as PlanRenewalModalComponent).start(presets);
  // The first load redraws the dialog's content, dropping the focus the kit gave to it.
  const window = document.querySelector<HTMLElement>('ngb-modal-window.plan-renewal');
  if (window && !window.contains(document.activeElement)) {
    focusQuietly(window.querySelector<HTMLElement>('#dialog-title') ?? window);
  }
  return modal;
}
