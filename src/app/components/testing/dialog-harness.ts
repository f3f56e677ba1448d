import { TestBed } from '@angular/core/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap/config';
import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap/modal';

import { provideDialogs } from '../dialogs/dialog-kit';
import { provideErrorDialog } from '../dialogs/error-dialog.provider';

/** Dialog kit for specs: real NgbModal with the client's defaults and dialogs, transitions off. */
export function setUpDialogs(providers: unknown[] = []): void {
  TestBed.configureTestingModule({
    providers: [provideDialogs(), provideErrorDialog(), ...(providers as never[])],
  });
  TestBed.inject(NgbConfig).animation = false;
}

/** The open dialog window, after change detection has drawn it. */
export function openDialog(): HTMLElement {
  TestBed.tick();
  const dialog = document.querySelector<HTMLElement>('ngb-modal-window');
  if (!dialog) throw new Error('no dialog is open');
  return dialog;
}

/**
 * The open dialog, once a dialog that loads with its first opening has come (within five
 * seconds: its code loads as a separate module, which a busy machine can hold up).
 */
export async function shownDialog(): Promise<HTMLElement> {
  for (let wait = 0; wait < 500 && !document.querySelector('ngb-modal-window'); wait++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return openDialog();
}

export function dialogTitle(dialog: HTMLElement): string | undefined {
  const id = dialog.getAttribute('aria-labelledby');
  return id ? dialog.querySelector(`#${id}`)?.textContent?.trim() : undefined;
}

export function buttonLabels(dialog: HTMLElement): string[] {
  return Array.from(dialog.querySelectorAll('commons-button button'), (button) =>
    button.textContent!.trim(),
  );
}

export function pressButton(dialog: HTMLElement, label: string): void {
  const button = Array.from(dialog.querySelectorAll<HTMLButtonElement>('button')).find(
    (candidate) => candidate.textContent?.trim() === label,
  );
  if (!button) throw new Error(`no button "${label}" in ${buttonLabels(dialog).join(', ')}`);
  button.click();
}

export type Ending = { closed: unknown } | { dismissed: unknown };

/** How the dialog ended, once it has. */
export function ending(modalRef: NgbModalRef): Promise<Ending> {
  return modalRef.result.then(
    (closed) => ({ closed }),
    (dismissed) => ({ dismissed }),
  );
}

export function closeAll(): void {
  TestBed.inject(NgbModal).dismissAll();
  TestBed.tick();
}
