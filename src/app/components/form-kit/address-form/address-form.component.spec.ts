/*
 * Drives the whole address form through the testing API as signed-in customers with different
 * subscriptions. Each test renders the form embedded, types a postal code and a number, presses
 * buttons by their text and reads what `modalDismiss` reports. The customer and the postal code
 * together decide the path: a direct save, a freight review, a refused charge or a failed save.
 * Sign-in and person data must be in place before the component exists, because it reads them as
 * it starts.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { PersonService } from '../../../services/session/person.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { StateService } from '../../../services/state/state.service';
import { closeAll, setUpDialogs } from '../../testing/dialog-harness';
import { AddressFormComponent, AddressFormOutcome } from './address-form.component';

// Angular brings only the US English locale data by itself; formatting in Portuguese throws unless
// this has run before the first render.
registerLocaleData(localePt);

// Every step waits for the twin's replies and, after a refusal, for the error dialog's own code
// to load: on a busy machine that takes longer than the default second.
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 10_000 });

async function renderForm(email: string, subscriberId: number) {
  await signInAs(email);
  // `ngOnInit` takes the person and the subscriptions from this state and does not fetch them
  // itself.
  TestBed.inject(StateService).setPersonData(await TestBed.inject(PersonService).getInfo());
  const fixture = TestBed.createComponent(AddressFormComponent);
  // Embedded mode: the form then reports through `modalDismiss`, which the tests can record,
  // instead of closing a dialog.
  fixture.componentRef.setInput('dismissable', false);
  fixture.componentRef.setInput('subscriberId', subscriberId);
  const outcomes: AddressFormOutcome[] = [];
  fixture.componentInstance.modalDismiss.subscribe((outcome) => outcomes.push(outcome));
  const element = fixture.nativeElement as HTMLElement;
  // The heading is the sign that the start-up requests are done and the form is drawn.
  await until(async () => {
    await fixture.whenStable();
    expect(element.querySelector('h2')).not.toBeNull();
  });
  return { fixture, element, outcomes };
}

/**
 * Finds a control by the start of its label, so text after the name does not matter. The id has a
 * running number from the component and cannot be written down in a test.
 */
function field(element: HTMLElement, label: string): HTMLInputElement {
  const id = [...element.querySelectorAll('label')].find((node) =>
    node.textContent!.trim().startsWith(label),
  )!.htmlFor;
  return element.querySelector<HTMLInputElement>(`#${id}`)!;
}

async function typeZipcode(
  fixture: { whenStable(): Promise<unknown> },
  element: HTMLElement,
  cep: string,
) {
  const input = field(element, 'CEP');
  input.value = cep;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
  // Two ends are possible: an unknown code locks the street, a found one fills it. The street of
  // the stored address cannot end the wait early, because the lookup empties it as soon as the
  // blur arrives.
  await until(async () => {
    await fixture.whenStable();
    expect(field(element, 'Logradouro').disabled || field(element, 'Logradouro').value !== '').toBe(
      true,
    );
  });
}

/**
 * A lookup clears the number, so a test has to type it after the postal code, not before. The wait
 * ends when the form counts as complete and lets the customer go on.
 */
async function typeNumber(
  fixture: { whenStable(): Promise<unknown> },
  element: HTMLElement,
  number: string,
) {
  const input = field(element, 'Número');
  input.value = number;
  input.dispatchEvent(new Event('input'));
  await fixture.whenStable();
  await until(() => expect(button(element, 'Avançar')?.disabled).toBe(false));
}

const button = (element: HTMLElement, text: string) =>
  [...element.querySelectorAll('button')].find((node) => node.textContent!.trim() === text);

async function press(
  fixture: { whenStable(): Promise<unknown> },
  element: HTMLElement,
  text: string,
) {
  button(element, text)!.click();
  // The pause gives the click's asynchronous handler time to send its requests before the test
  // asks whether all is quiet.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await fixture.whenStable();
}

describe('components-address-form', () => {
  beforeEach(() => {
    localStorage.clear();
    setUpDialogs([...provideApiTesting()]);
    // Some tests provoke failures on purpose, and their logs would only clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Dialogs hang on the document body, outside the fixture, so one left open would be found by
    // the next test.
    closeAll();
    vi.restoreAllMocks();
  });

  it('fills the address from the postal code and locks city and state; an unknown one locks all', async () => {
    const { fixture, element } = await renderForm('juliana.freitas@exemplo.com.br', 50101);
    expect(field(element, 'CEP').value).toBe('60060-000');
    expect(field(element, 'Nome do Destinatário').value).toBe('Juliana Freitas');
    await typeZipcode(fixture, element, '13010001');
    expect(field(element, 'Logradouro').value).toBe('Rua Barão de Jaguara');
    // This form keeps nothing typed through a lookup, so the old number goes; the recipient stays
    // because the lookup does not touch that control.
    expect(field(element, 'Número').value).toBe('');
    expect(field(element, 'Nome do Destinatário').value).toBe('Juliana Freitas');
    expect(field(element, 'Estado').disabled).toBe(true);
    expect(field(element, 'Município').disabled).toBe(true);
    await typeZipcode(fixture, element, '99999999');
    expect(element.textContent).toContain('CEP inválido');
    expect(field(element, 'Logradouro').disabled).toBe(true);
  });

  it('saves at once when the new freight is not higher', async () => {
    const { fixture, element, outcomes } = await renderForm(
      'juliana.freitas@exemplo.com.br',
      50101,
    );
    await typeZipcode(fixture, element, '01310100');
    await typeNumber(fixture, element, '1000');
    await press(fixture, element, 'Avançar');
    await until(() => expect(outcomes).toHaveLength(1));
    // The postal code is sent with its dash, and the subscription is the one the form was opened
    // for.
    expect(outcomes[0]).toMatchObject({
      shippingPostalCode: '01310-100',
      shippingStreet: 'Avenida Paulista',
      shippingStreetNumber: '1000',
      subscriberId: 50101,
    });
  });

  it('reviews a higher freight subscription by subscription and saves with the last one', async () => {
    const { fixture, element, outcomes } = await renderForm(
      'larissa.teixeira@exemplo.com.br',
      50111,
    );
    await typeZipcode(fixture, element, '77001002');
    await typeNumber(fixture, element, '10');
    await press(fixture, element, 'Avançar');
    await until(() => expect(element.textContent).toContain('Revisão de frete'));
    // The steps show the subscriptions in the order they were read, which is also the order of the
    // review.
    expect([...element.querySelectorAll('.step')].map((step) => step.textContent!.trim())).toEqual([
      'Vurudirad',
      'Kiribag',
    ]);
    expect(element.querySelector('.freight-box')!.textContent).toContain('Frete restante');
    await press(fixture, element, 'Avançar');
    await until(() => expect(button(element, 'Finalizar')).toBeDefined());
    // The first "Voltar" goes from the second subscription to the first, the next one from there
    // back to the form.
    await press(fixture, element, 'Voltar');
    await press(fixture, element, 'Voltar');
    expect(element.textContent).toContain('Trocar de endereço');
    // The first press quotes again and reopens the review at the first subscription, the second
    // moves on to the last.
    await press(fixture, element, 'Avançar');
    await press(fixture, element, 'Avançar');
    await until(() => expect(button(element, 'Finalizar')).toBeDefined());
    await press(fixture, element, 'Finalizar');
    await until(() => expect(outcomes).toHaveLength(1));
    // The form was opened for 50111, but the request names 50112: it carries the subscription
    // under review at the moment of saving, here the last.
    expect(outcomes[0]).toMatchObject({ subscriberId: 50112, shippingPostalCode: '77001-002' });
  });

  it('cancels and explains when the freight charge is refused', async () => {
    const { fixture, element, outcomes } = await renderForm('daniela.rocha@exemplo.com.br', 50041);
    await typeZipcode(fixture, element, '69900062');
    await typeNumber(fixture, element, '10');
    await press(fixture, element, 'Avançar');
    // A single subscription is also the last one, so the review offers "Finalizar" at once.
    await until(() => expect(button(element, 'Finalizar')).toBeDefined());
    expect(element.querySelector('.freight-box')!.textContent).toContain('Frete atual');
    await press(fixture, element, 'Finalizar');
    // A refusal is reported as a cancel, with undefined, and the explanation comes in a dialog of
    // its own.
    await until(() => expect(outcomes).toEqual([undefined]));
    await until(() =>
      expect(document.body.textContent).toContain(
        'A cobrança de frete para o novo endereço foi reprovada',
      ),
    );
  });

  it('gives the save button back after a failed save', async () => {
    const { fixture, element, outcomes } = await renderForm(
      'juliana.freitas@exemplo.com.br',
      50101,
    );
    await typeZipcode(fixture, element, '01310100');
    await typeNumber(fixture, element, '1000');
    // Without a session the requests behind the next press are refused, which stands for a failure
    // other than a refused charge.
    TestBed.inject(TokenStorageService).signOut();
    await press(fixture, element, 'Avançar');
    await until(() => expect(document.querySelector('ngb-modal-window')).not.toBeNull());
    // No outcome means that the form is still open, with the typed address in it.
    expect(outcomes).toEqual([]);
    await fixture.whenStable();
    expect(button(element, 'Avançar')!.disabled).toBe(false);
  });
});
