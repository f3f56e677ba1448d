/*
 * Drives the new-card form as a person would: fields are found by their labels, typed into and
 * left, and buttons are pressed by their text. `renderForm` records the three outputs in one list,
 * so the tests can check their order as well as their values. Each test signs in first and runs
 * against the testing API. The cases cover saving, cancelling, refused names and the colours of a
 * plan kind.
 */
import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { SavedCard } from '../../../services/payments/saved-card.model';
import { CardFormComponent } from './card-form.component';
import { provideStateStoreStandIns } from '../../../../../test-support/state-store-testing';

type DataLayerWindow = { dataLayer?: Record<string, unknown>[] };

async function renderForm(selectedPlanOption = 1) {
  const fixture = TestBed.createComponent(CardFormComponent);
  fixture.componentRef.setInput('selectedPlanOption', selectedPlanOption);
  // `raised` keeps the order across all outputs, while `cards` keeps only the payloads of the two
  // that carry a card. After a save, `cards[0]` thus belongs to `updatedSuccess`; after a cancel
  // it belongs to `modalDismiss`.
  const raised: string[] = [];
  const cards: (SavedCard | null | undefined)[] = [];
  fixture.componentInstance.updatedSuccess.subscribe(
    (card) => (raised.push('updatedSuccess'), cards.push(card)),
  );
  fixture.componentInstance.modalDismiss.subscribe(
    (card) => (raised.push('modalDismiss'), cards.push(card)),
  );
  fixture.componentInstance.addCard.subscribe(() => raised.push('addCard'));
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, raised, cards };
}

/**
 * Goes from the label's exact text through its `for` to the input's id, so it also fails when a
 * label is not tied to its field.
 */
function type(element: HTMLElement, label: string, value: string): void {
  const id = [...element.querySelectorAll('label')].find(
    (node) => node.textContent === label,
  )!.htmlFor;
  const input = element.querySelector<HTMLInputElement>(`#${id}`)!;
  input.value = value;
  // Setting `value` from code fires no event, so `input` is sent to hand the text to the form and
  // `blur` to mark the field as left.
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
}

const button = (element: HTMLElement, text: string) =>
  [...element.querySelectorAll('button')].find((node) => node.textContent!.trim() === text)!;

/**
 * Types a complete card whose holder name can be replaced, so a refusal can be traced to the name
 * alone.
 */
async function fill(
  fixture: { whenStable(): Promise<unknown> },
  element: HTMLElement,
  name = 'ANA B SOUZA',
) {
  type(element, 'Número do Cartão', '4111111111111111');
  type(element, 'Data de Validade', '03/31');
  type(element, 'CVV', '123');
  type(element, 'Nome impresso no cartão', name);
  type(element, 'CPF do Titular', '52998224725');
  await fixture.whenStable();
}

describe('components-card-form', () => {
  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [...provideApiTesting(), provideStateStoreStandIns()],
    });
    await signInAs('ana.souza@exemplo.com.br');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('saves a typed card and raises the saved card twice, then addCard', async () => {
    const { fixture, element, raised, cards } = await renderForm();
    await fill(fixture, element);
    expect(button(element, 'Adicionar').disabled).toBe(false);
    button(element, 'Adicionar').click();
    // The outputs arrive only after the asynchronous save, so the check is repeated until the
    // whole sequence is there, for up to ten seconds.
    await vi.waitFor(() => expect(raised).toEqual(['updatedSuccess', 'modalDismiss', 'addCard']), {
      timeout: 10_000,
    });
    // `toBe` demands the very same object in both outputs, not two equal copies.
    expect(cards[0]).toBe(cards[1]);
    // The typed `4111111111111111` comes back masked to its last four digits, and `03/31` comes
    // back as month 3 and year 2031.
    expect(cards[0]).toMatchObject({ number: '**** **** ****-1111', expMonth: 3, expYear: 2031 });
    // The typed security code must not travel on with the saved card. The quotes limit the search
    // to a string that is exactly `123`, so longer values containing those digits do not match.
    expect(JSON.stringify(cards[0])).not.toContain('"123"');
    const success = ((window as unknown as DataLayerWindow).dataLayer ?? []).find(
      (record) => record['eventAction'] === 'callback:pagamento',
    );
    expect(success).toMatchObject({ eventLabel: 'sucesso', dimension1: '1001' });
  });

  // The order is the reverse of a save: `modalDismiss` comes first. The payloads differ as well,
  // `undefined` for the dismissal and `null` for `updatedSuccess`, so a listener can tell a cancel
  // from a saved card.
  it('"Cancelar" raises updatedSuccess with null and modalDismiss with nothing', async () => {
    const { element, raised, cards } = await renderForm();
    button(element, 'Cancelar').click();
    expect(raised).toEqual(['modalDismiss', 'updatedSuccess']);
    expect(cards).toEqual([undefined, null]);
  });

  // An accent, a hyphen and an apostrophe are each tried alone in an otherwise valid form, so the
  // disabled button can only be due to the name.
  it.each(['ANA JOSÉ', 'ANA-MARIA', "ANA D'ARC"])('refuses the printed name %s', async (name) => {
    const { fixture, element } = await renderForm();
    await fill(fixture, element, name);
    fixture.detectChanges();
    expect(element.textContent).toContain('Nome inválido');
    expect(button(element, 'Adicionar').disabled).toBe(true);
  });

  it.each([
    [5, 'purple'],
    [6, 'soft-pink'],
    [7, null],
  ])('takes the colours of kind %i', async (kind, theme) => {
    const { element } = await renderForm(kind);
    const classes = button(element, 'Adicionar').className;
    // The class list is split into whole names because `soft-pink` contains `pink`: a substring
    // search would find both for kind 6. For kind 7 the expected theme is `null`, so none of the
    // three may be present.
    for (const name of ['purple', 'soft-pink', 'pink']) {
      expect(classes.split(' ').includes(name)).toBe(name === theme);
    }
  });
});
