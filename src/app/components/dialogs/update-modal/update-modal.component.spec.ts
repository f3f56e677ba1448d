/*
 * Checks that the update dialog survives a failed attempt to open the app store and recovers on
 * the next one. The store service is a mock made anew for each test, and the dialog is already
 * open when the test body starts.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { PhoneAppService } from '../../../services/platform/phone-app.service';
import { closeAll, openDialog, pressButton, setUpDialogs } from '../../testing/dialog-harness';
import { UpdateModalComponent } from './update-modal.component';

describe('components-update-modal', () => {
  let openAppStore: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openAppStore = vi.fn();
    setUpDialogs([{ provide: PhoneAppService, useValue: { openAppStore } }]);
    TestBed.inject(NgbModal).open(UpdateModalComponent);
  });
  afterEach(closeAll);

  const alertText = (dialog: HTMLElement) =>
    dialog.querySelector('[role="alert"]')?.textContent?.trim();

  it('says so when the store cannot open, stays open, and clears the message on a retry that works', async () => {
    // The first press meets a rejection and the second a success, in that order.
    openAppStore.mockRejectedValueOnce(new Error('no store')).mockResolvedValueOnce(undefined);
    const dialog = openDialog();

    pressButton(dialog, 'Atualizar agora');
    await vi.waitFor(() => {
      TestBed.tick();
      expect(alertText(dialog)).toBe(
        'Não foi possível abrir a loja de aplicativos. Tente novamente.',
      );
    });
    expect(document.querySelector('ngb-modal-window')).toBe(dialog);

    pressButton(dialog, 'Atualizar agora');
    await vi.waitFor(() => {
      TestBed.tick();
      // The message is cleared before the store is called, so the call count is checked too: it
      // ties the empty alert to the second attempt.
      expect(openAppStore).toHaveBeenCalledTimes(2);
      expect(alertText(dialog)).toBeUndefined();
    });
  });
});
