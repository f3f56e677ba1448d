/*
 * Drives ErrorModalService through its public methods and checks the outcome in the rendered
 * document: texts, window class, focus, and how the dialog ended. The opening methods answer a
 * promise, so a test awaits the call first, looks the dialog up with openDialog, presses a button,
 * and then awaits the ending of the returned reference. The service remembers an open failure
 * dialog, which is why closing between tests matters. A second suite repeats the address dialog
 * with the platform token set to the server.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AppEvents } from '../../services/events/app-events';
import {
  closeAll,
  dialogTitle,
  ending,
  openDialog,
  pressButton,
  setUpDialogs,
} from '../testing/dialog-harness';
import { ErrorModalService } from './error-modal.service';

/**
 * Gives undefined when the dialog has no such element, which lets a test tell a missing
 * description from an empty one.
 */
const description = (dialog: HTMLElement) =>
  dialog.querySelector('.kit-dialog-text')?.textContent?.trim();
const failureText = (dialog: HTMLElement) =>
  dialog.querySelector('.kit-dialog-error')?.textContent?.trim();

// Each test gets a service from a freshly set up injector, so a failure dialog remembered by one
// test cannot answer the call of the next.
describe('ErrorModalService', () => {
  let service: ErrorModalService;

  beforeEach(() => {
    setUpDialogs([provideRouter([])]);
    service = TestBed.inject(ErrorModalService);
  });
  afterEach(closeAll);

  describe('openErrorModalRequest', () => {
    // The service reads only error?.error?.message, so a plain object serves as well as an
    // HttpErrorResponse. A reply without body has a null error and a ProgressEvent has no message;
    // both give undefined, and like the empty string they end in the default description.
    it.each([
      ['the API message', { error: { message: 'CPF já cadastrado.' } }, 'CPF já cadastrado.'],
      [
        'an empty API message',
        { error: { message: '' } },
        'Por favor tente novamente ou acesse o menu "Ajuda"',
      ],
      [
        'a reply without body',
        new HttpErrorResponse({ status: 500 }),
        'Por favor tente novamente ou acesse o menu "Ajuda"',
      ],
      [
        'a network failure',
        new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
        'Por favor tente novamente ou acesse o menu "Ajuda"',
      ],
      ['no failure at all', undefined, 'Por favor tente novamente ou acesse o menu "Ajuda"'],
    ])('with %s shows "Houve um problema." and %j', async (_case, error, expected) => {
      await service.openErrorModalRequest(error);
      const dialog = openDialog();
      expect(dialogTitle(dialog)).toBe('Erro');
      expect(failureText(dialog)).toBe('Houve um problema.');
      expect(description(dialog)).toBe(expected);
    });

    // The reply has no body, so the third argument is what becomes the description; it would be
    // ignored if the server had sent a message of its own.
    it("uses the caller's title and fallback", async () => {
      await service.openErrorModalRequest(
        new HttpErrorResponse({ status: 502 }),
        'Não foi possível salvar',
        'Tente mais tarde',
      );
      const dialog = openDialog();
      expect(failureText(dialog)).toBe('Não foi possível salvar');
      expect(description(dialog)).toBe('Tente mais tarde');
    });

    // The description is inserted as markup, so the service escapes the server's words first.
    // Finding no img or b shows that nothing was parsed into elements, and the equal text shows
    // that nothing was stripped either.
    it('shows markup in the server message as typed, never as markup', async () => {
      await service.openErrorModalRequest({
        error: { message: '<img src=x onerror="alert(1)"><b>Falhou</b>' },
      });
      const dialog = openDialog();
      expect(dialog.querySelector('.kit-dialog-text img, .kit-dialog-text b')).toBeNull();
      expect(description(dialog)).toBe('<img src=x onerror="alert(1)"><b>Falhou</b>');
    });
  });

  // The second call runs before the first promise settles and is handed that same promise, so both
  // callers get one DialogRef and the second message is dropped.
  it('shows one failure dialog at a time: a second caller waits on the open one, a later one gets its own', async () => {
    const [first, second] = await Promise.all([
      service.openErrorModal('Falhou a primeira'),
      service.openErrorModal('Falhou a segunda'),
    ]);
    expect(second).toBe(first);
    expect(document.querySelectorAll('ngb-modal-window')).toHaveLength(1);
    expect(failureText(openDialog())).toBe('Falhou a primeira');
    first!.close();
    // The service forgets the dialog in a callback on its result, which runs after close() has
    // returned. Asking again without this wait could still be answered with the first dialog.
    await ending(first!);
    const third = await service.openErrorModal('Falhou depois');
    expect(third).not.toBe(first);
    expect(failureText(openDialog())).toBe('Falhou depois');
  });

  // The service turns the omitted description into an empty string, and the dialog then has no
  // description element at all, hence undefined here rather than ''.
  it('openErrorModal with only a message shows no description', async () => {
    await service.openErrorModal('Cartão recusado');
    const dialog = openDialog();
    expect(failureText(dialog)).toBe('Cartão recusado');
    expect(description(dialog)).toBeUndefined();
  });

  it('opens centred in its size class, closes on "Entendi" and gives the focus back to the opener', async () => {
    // The opener must hold the focus before the dialog opens, since that is the element the focus
    // has to return to.
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const modalRef = (await service.openErrorModal('Falhou', 'Tente de novo'))!;
    const dialog = openDialog();
    expect(dialog.classList).toContain('modal-small');
    expect(dialog.querySelector('.modal-dialog-centered')).not.toBeNull();
    expect(dialog.getAttribute('role')).toBe('dialog');
    pressButton(dialog, 'Entendi');
    expect(await ending(modalRef)).toEqual({ closed: undefined });
    // Polled, so the test does not depend on the focus being back at the very moment the result
    // settles.
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
    // The button was added straight to the body by this test, so the test takes it out again.
    opener.remove();
  });

  describe('showChangeCardPaymentFailureModal', () => {
    let announced: unknown[];
    // The function returned here is run by Vitest after each test. A listener left behind would
    // push into the current `announced` array too, and one press would then be recorded more than
    // once.
    beforeEach(() => {
      announced = [];
      const subscription = AppEvents.get('changeCardFailureModal').subscribe((type) =>
        announced.push(type),
      );
      return () => subscription.unsubscribe();
    });

    // The last row is a type with no entry of its own: it borrows the title and button of
    // 'paymentBot_exception', yet 'desconhecido' is still what gets announced.
    it.each([
      ['payment_failure', 'Ops! Ocorreu um problema no seu pagamento', 'Revisar pagamento'],
      ['paymentBot_off', 'Troca realizada', 'Entendi'],
      ['paymentBot_exception', 'Ops! Ocorreu um erro', 'Ajuda'],
      ['desconhecido', 'Ops! Ocorreu um erro', 'Ajuda'],
    ])(
      '%s shows "%s"; its button announces the type unchanged, then closes',
      async (type, title, button) => {
        const modalRef = (await service.showChangeCardPaymentFailureModal(type))!;
        const dialog = openDialog();
        expect(dialog.classList).toContain('modal-payment-failure-change-card');
        expect(dialogTitle(dialog)).toBe(title);
        pressButton(dialog, button);
        // Checked before anything is awaited, so the announcement has to happen during the press
        // itself and not after the dialog has ended.
        expect(announced).toEqual([type]);
        expect(await ending(modalRef)).toEqual({ closed: undefined });
      },
    );

    // The announcement belongs to the button handler; leaving by a click outside does not pass
    // through it, so a listener must not count on hearing about every closed dialog.
    it('announces nothing when dismissed', async () => {
      const modalRef = (await service.showChangeCardPaymentFailureModal('payment_failure'))!;
      openDialog();
      modalRef.dismiss('backdrop-click');
      expect(await ending(modalRef)).toEqual({ dismissed: 'backdrop-click' });
      expect(announced).toEqual([]);
    });
  });

  it('showPaymentErrorChangeAddress leads to the payment cards on "Revisar pagamento"', async () => {
    // The router has no routes here, so a real navigation to this path would fail to match. The
    // stub answers true and records the path.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const modalRef = (await service.showPaymentErrorChangeAddress())!;
    const dialog = openDialog();
    expect(dialogTitle(dialog)).toBe('Falha de pagamento');
    expect(dialog.textContent).toContain('Se necessário, troque de cartão');
    pressButton(dialog, 'Revisar pagamento');
    expect(await ending(modalRef)).toEqual({ closed: undefined });
    expect(navigate).toHaveBeenCalledWith('/user-settings/configuracoes/cartoes');
  });
});

describe('ErrorModalService while rendering on the server', () => {
  // The token alone makes the components believe they are on the server; the test's document is
  // still there, so the dialog opens and its button can be pressed.
  beforeEach(() => setUpDialogs([provideRouter([]), { provide: PLATFORM_ID, useValue: 'server' }]));
  afterEach(closeAll);

  // The handler returns before both of its steps, so the test looks for two absences: no
  // navigation, and no closing of the dialog.
  it('"Revisar pagamento" of the address dialog does nothing', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    await TestBed.inject(ErrorModalService).showPaymentErrorChangeAddress();
    const dialog = openDialog();
    pressButton(dialog, 'Revisar pagamento');
    TestBed.tick();
    expect(navigate).not.toHaveBeenCalled();
    expect(document.querySelector('ngb-modal-window')).not.toBeNull();
  });
});
