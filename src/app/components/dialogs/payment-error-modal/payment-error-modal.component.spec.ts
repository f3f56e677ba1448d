/*
 * Opens the failed payment dialog directly through NgbModal and checks its three wordings and the
 * value each way out hands back. The flags set on the instance choose the title, the tips and the
 * buttons. A test that gives an edition avoids the read of the next one; the subscriber test
 * leaves it out to exercise that read against the API test providers.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { provideApiTesting } from '../../../../../test-support/api-testing';
import { OpenService } from '../../../services/club/open.service';
import {
  buttonLabels,
  closeAll,
  dialogTitle,
  ending,
  openDialog,
  pressButton,
  setUpDialogs,
} from '../../testing/dialog-harness';
import { PaymentErrorModalComponent } from './payment-error-modal.component';

describe('app-payment-error-modal', () => {
  beforeEach(() => setUpDialogs(provideApiTesting()));
  afterEach(closeAll);

  // The settings go in right after opening, as the component requires. Object.assign runs the
  // nextEdition setter, which fills the signal, and ngOnInit returns early once an edition is
  // there.
  function open(settings: Partial<PaymentErrorModalComponent>) {
    const modalRef = TestBed.inject(NgbModal).open(PaymentErrorModalComponent, {
      centered: true,
      size: 'md',
    });
    Object.assign(modalRef.componentInstance, settings);
    return { modalRef, dialog: openDialog() };
  }
  const tips = (dialog: HTMLElement) =>
    Array.from(dialog.querySelectorAll('li'), (item) => item.textContent?.trim());

  // The acquisition list is returned before showPix is looked at. The shop row relies on the
  // defaults: showAnotherText is false and showPix is true, so the two checkout tips are followed
  // by the Pix one, three in all.
  it.each([
    [
      'acquisition',
      { isAquisitionCheckout: true, showPix: false, nextEdition: { theme: 'x' } },
      'Ops! Ocorreu um problema no seu pagamento',
      [
        'Verifique o saldo do cartão',
        'Verifique se os seus dados cadastrais estão corretos',
        'Lembre-se: apenas cartões de crédito são válidos',
        'Utilize outro cartão de crédito',
      ],
    ],
    [
      'shop checkout',
      { nextEdition: { theme: 'x' } },
      'Falha no pagamento',
      [
        'Confira se os dados digitados estão corretos',
        'Utilize outro cartão de crédito',
        'Experimente pagar com Pix',
      ],
    ],
  ])('%s wording', (_case, settings, title, expected) => {
    const { dialog } = open(settings);
    expect(dialogTitle(dialog)).toBe(title);
    expect(tips(dialog)).toEqual(expected);
    expect(buttonLabels(dialog)).toEqual(['Revisar pagamento']);
  });

  it("in the subscriber's wording loads the next edition and fills its theme", async () => {
    // The expected theme is read through the same service, so the test does not depend on a
    // particular edition in the test data.
    const next = await TestBed.inject(OpenService).nextEdition();
    const edition = await TestBed.inject(OpenService).editionDetails(next.editionId);
    const { dialog } = open({ showAnotherText: true, showPix: false, closeButton: true });
    // The component makes two reads in a row before it sets the theme. Each attempt runs change
    // detection again, so the sentence is rendered as soon as the signal has its value.
    await vi.waitFor(() => {
      TestBed.tick();
      expect(dialog.querySelector('.tips p')?.textContent).toBe(
        `Houve um problema no pagamento de sua ${edition!.theme}, você pode:`,
      );
    });
    expect(tips(dialog)).toEqual([
      'Conferir se os dados do cartão estão corretos',
      'Utilizar outro cartão de crédito',
    ]);
    expect(buttonLabels(dialog)).toEqual(['Revisar pagamento', 'Depois']);
  });

  // The state of the box travels with either ending: as the result of "Revisar pagamento", and as
  // the dismissal reason of the other two. The last row leaves the box unticked, so false is a
  // real answer and not a missing one.
  it.each([
    ['Revisar pagamento', true, { closed: true }],
    ['Depois', true, { dismissed: true }],
    ['Fechar', false, { dismissed: false }],
  ])('"%s" with the box ticked: %s ends %j', async (label, tick, expected) => {
    const { modalRef, dialog } = open({
      showAnotherText: true,
      showCheckBox: true,
      closeButton: true,
      nextEdition: { theme: 'Verão' },
    });
    expect(dialog.querySelector('label[for="notShow"]')?.textContent).toContain(
      'Não mostrar essa mensagem novamente',
    );
    if (tick) dialog.querySelector<HTMLInputElement>('#notShow')!.click();
    // The close mark is found by its accessible name instead of a button label.
    if (label === 'Fechar')
      dialog.querySelector<HTMLButtonElement>('[aria-label="Fechar"]')!.click();
    else pressButton(dialog, label);
    expect(await ending(modalRef)).toEqual(expected);
  });
});
