import { NgbModal } from '../dialogs/dialog-kit';

import { LoginComponent } from './login.component';

/**
 * Opens the sign-in form as a dialog that leads nowhere after signing in. `message` is markup
 * the caller composed; a reply's text must be escaped first. Resolves true when the person
 * signed in (or left through one of the form's own links), false when the dialog was closed
 * otherwise, and nothing when another dialog was already open.
 */
export function openLoginDialog(
  modalService: NgbModal,
  message?: string,
): Promise<boolean> | undefined {
  if (modalService.hasOpenModals()) return undefined;
  const modalRef = modalService.open(LoginComponent, {
    centered: true,
    windowClass: 'modal-login',
  });
  Object.assign(modalRef.componentInstance as LoginComponent, {
    errorMessage: message,
    registerDismiss: true,
    showCloseButton: true,
    redirectUrl: null,
  });
  // The form ends every dialog with `dismissAll(true)`; a click beside it dismisses with a reason.
  return modalRef.result.then(
    (result: unknown) => result === true,
    (reason: unknown) => reason === true,
  );
}
