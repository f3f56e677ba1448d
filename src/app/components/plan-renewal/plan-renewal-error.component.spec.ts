/*
 * Opens the renewal failure dialog once per error type and checks its title, text and only button,
 * then presses that button and looks at how the dialog ended.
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
import { openPlanRenewalError } from './plan-renewal-error.component';

/**
 * Gives undefined when the dialog has no description, so the text check fails instead of the
 * lookup throwing.
 */
const description = (dialog: HTMLElement) =>
  dialog.querySelector('.kit-dialog-text')?.textContent?.trim();

describe('openPlanRenewalError', () => {
  beforeEach(() => setUpDialogs());
  // Closes what a case left open, so the next one does not find an earlier dialog.
  afterEach(closeAll);

  // Columns are error type, title, button and a part of the text. The last row uses a type without
  // an entry of its own and expects the message that sends the user to customer service.
  it.each([
    [
      'payment_failure',
      'Falha no pagamento',
      'Revisar Cartão',
      'Verifique o saldo e os dados do seu cartão',
    ],
    ['paymentBot_off', 'Falha na Renovação', 'Entendi', 'isso pode levar de 1 a 2 dias'],
    ['paymentBot_exception', 'Falha na Renovação', 'Entendi', 'Busque por "Falha na renovação"'],
    ['qualquer_outro', 'Falha na Renovação', 'Entendi', 'entre em contato com o SAC'],
  ])('%s shows "%s" with "%s"', async (type, title, button, text) => {
    const modalRef = openPlanRenewalError(TestBed.inject(NgbModal), type);
    const dialog = openDialog();
    expect(dialogTitle(dialog)).toBe(title);
    expect(description(dialog)).toContain(text);
    // Comparing the whole list also proves that there is no second button.
    expect(buttonLabels(dialog)).toEqual([button]);
    pressButton(dialog, button);
    expect(await ending(modalRef)).toEqual({ closed: undefined });
  });
});
