/*
 * Covers the confirmation, error and success dialogs in the default test setup. The first two are
 * opened straight through NgbModal, so their own default texts can be seen; the success dialogs go
 * through SuccessModalService, whose methods return the reference at once, with nothing to await.
 * Each test reads the rendered dialog and, where the ending matters, compares how it closed or was
 * dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';

import {
  buttonLabels,
  closeAll,
  dialogTitle,
  ending,
  openDialog,
  pressButton,
  setUpDialogs,
} from '../testing/dialog-harness';
import { ConfirmationModalComponent } from './confirmation-modal/confirmation-modal.component';
import { ErrorModalComponent } from './error-modal/error-modal.component';
import { SuccessModalService } from './success-modal.service';

describe('app-confirmation-modal', () => {
  beforeEach(() => setUpDialogs());
  afterEach(closeAll);

  // The callback changes the instance after opening and before the dialog is looked up, so the
  // first look already finds the changed texts. Without a callback the component keeps its
  // defaults.
  const open = (setUp: (dialog: ConfirmationModalComponent) => void = () => undefined) => {
    const modalRef = TestBed.inject(NgbModal).open(ConfirmationModalComponent, {
      centered: true,
      windowClass: 'modal-confirmation',
      backdrop: 'static',
    });
    setUp(modalRef.componentInstance);
    return modalRef;
  };

  it('asks the default question and closes with true on yes, false on no', async () => {
    const yes = open();
    let dialog = openDialog();
    expect(dialogTitle(dialog)).toBe('Atenção');
    expect(dialog.textContent).toContain('Você tem certeza que deseja continuar?');
    expect(buttonLabels(dialog)).toEqual(['Sim, continuar', 'Não! Me tire daqui']);
    pressButton(dialog, 'Sim, continuar');
    expect(await ending(yes)).toEqual({ closed: true });

    // "No" is a close with false, not a dismissal, so a caller reads both answers from the result
    // and must check the value rather than treat any closing as consent.
    const no = open();
    dialog = openDialog();
    pressButton(dialog, 'Não! Me tire daqui');
    expect(await ending(no)).toEqual({ closed: false });
  });

  // A null noButton removes the second button. The question is inserted as markup, so its <br>
  // becomes a real line break, and text placed there has to be written with that in mind.
  it('as an alert shows only the yes button, and a question with line breaks in markup', () => {
    open((dialog) => {
      dialog.question = 'Endereço alterado.<br>Confira a outra assinatura.';
      dialog.yesButton = 'Entendi';
      dialog.noButton = null;
    });
    const dialog = openDialog();
    expect(buttonLabels(dialog)).toEqual(['Entendi']);
    expect(dialog.querySelector('.kit-dialog-text br')).not.toBeNull();
  });
});

describe('app-error-modal opened directly', () => {
  beforeEach(() => setUpDialogs());
  afterEach(closeAll);

  // The service would pass an empty string for a missing description; opened directly, the
  // component's own "Tente novamente" remains because nothing overwrites it.
  it('keeps its default description and button when only the failure is set', () => {
    const modalRef = TestBed.inject(NgbModal).open(ErrorModalComponent, { centered: true });
    (modalRef.componentInstance as ErrorModalComponent).errorMessage = 'Estoque insuficiente';
    const dialog = openDialog();
    expect(dialog.querySelector('.kit-dialog-error')?.textContent).toBe('Estoque insuficiente');
    expect(dialog.querySelector('.kit-dialog-text')?.textContent).toBe('Tente novamente');
    expect(buttonLabels(dialog)).toEqual(['Entendi']);
  });
});

describe('SuccessModalService', () => {
  beforeEach(() => setUpDialogs());
  // The clock is restored here as well, so a timer test that fails halfway does not leave later
  // tests waiting on a frozen one.
  afterEach(() => {
    closeAll();
    vi.useRealTimers();
  });

  // An empty label counts as missing and becomes "OK" just like undefined, while a given "Ok"
  // keeps its own spelling.
  it.each([
    [undefined, 'OK'],
    ['', 'OK'],
    ['Ok', 'Ok'],
  ])(
    'showSuccessModal with the button label %j shows %j and closes with no result',
    async (label, shown) => {
      const modalRef = TestBed.inject(SuccessModalService).showSuccessModal(
        'Sucesso!',
        'Cartão alterado',
        '',
        label,
      );
      const dialog = openDialog();
      expect(dialog.classList).toContain('modal-small');
      expect(buttonLabels(dialog)).toEqual([shown]);
      pressButton(dialog, shown);
      expect(await ending(modalRef)).toEqual({ closed: undefined });
    },
  );

  // The omitted second text does not fall back to a default wording; its element is left out
  // entirely, while the title and the third text still show.
  it('sets every text it takes: omitted ones show empty, not the defaults', () => {
    TestBed.inject(SuccessModalService).showSuccessModal(
      'Renovar assinatura',
      undefined,
      'Sua assinatura foi renovada.',
    );
    const dialog = openDialog();
    expect(dialogTitle(dialog)).toBe('Renovar assinatura');
    expect(dialog.querySelector('.kit-dialog-success')).toBeNull();
    expect(dialog.querySelector('.kit-dialog-text')?.textContent).toBe(
      'Sua assinatura foi renovada.',
    );
  });

  it('the redirect notice closes itself after 5000 ms', async () => {
    // The fake clock has to be in place before the dialog opens, or its closing timer would be
    // scheduled on the real one.
    vi.useFakeTimers();
    const modalRef = TestBed.inject(SuccessModalService).showSuccessRedirectModal(
      'Bem-vinda!',
      'Preparando tudo...',
    );
    const dialog = openDialog();
    expect(dialogTitle(dialog)).toBe('Bem-vinda!');
    // At 4999 ms the notice is still there, and one more millisecond completes the 5000 and closes
    // it, which pins the delay from both sides.
    vi.advanceTimersByTime(4999);
    expect(document.querySelector('ngb-modal-window')).not.toBeNull();
    vi.advanceTimersByTime(1);
    // Real time comes back before the await, so any wait on a timer inside it can finish.
    vi.useRealTimers();
    expect(await ending(modalRef)).toEqual({ closed: undefined });
  });

  // Both outcomes are recorded in one list. The dismissal comes first, then the full 5000 ms run
  // out; a single entry shows that the timer adds no second ending.
  it('the redirect notice dismissed earlier ends once, at once', async () => {
    vi.useFakeTimers();
    const modalRef = TestBed.inject(SuccessModalService).showSuccessRedirectModal('Sucesso!', '');
    openDialog();
    const endings: unknown[] = [];
    modalRef.closed.subscribe((result) => endings.push(['closed', result]));
    modalRef.dismissed.subscribe((reason) => endings.push(['dismissed', reason]));
    modalRef.dismiss('escape');
    vi.advanceTimersByTime(5000);
    expect(endings).toEqual([['dismissed', 'escape']]);
  });
});
