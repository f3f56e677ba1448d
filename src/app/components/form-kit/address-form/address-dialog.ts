import { NgbModal, NgbModalRef } from '../../dialogs/dialog-kit';

import { ADDRESS_DIALOG_TITLE, AddressFormComponent } from './address-form.component';

/** What the dialog moves: a subscription's delivery address, or the person's own. */
export type AddressDialogSubject = {
  /** false: the person's own address; the delivery address of the subscriptions by default. */
  delivery?: boolean;
  /** The subscription whose next edition decides the form's notice. */
  subscriberId?: number | string;
  /** The kind whose colours the buttons take. */
  planKind?: number;
};

/** Opens the address form in its own dialog, which its heading names for screen readers. */
export function openAddressDialog(modals: NgbModal, subject: AddressDialogSubject): NgbModalRef {
  const dialog = modals.open(AddressFormComponent, {
    centered: true,
    windowClass: 'modal-address',
    ariaLabelledBy: ADDRESS_DIALOG_TITLE,
  });
  const form = dialog.componentInstance as AddressFormComponent;
  if (subject.delivery !== undefined) form.delivery.set(subject.delivery);
  if (subject.subscriberId !== undefined) form.subscriberId.set(subject.subscriberId);
  if (subject.planKind !== undefined) form.selectedPlanOption.set(subject.planKind);
  return dialog;
}
