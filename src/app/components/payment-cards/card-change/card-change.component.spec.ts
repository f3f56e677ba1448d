/*
 * Exercises the card chooser through its rendered tiles and buttons: the choice made at start, the
 * two ways of leaving, and the addition of a card. Each test renders the component with its own
 * cards and collects what `cardSelect` emits. Choosing a card also pushes a `checkoutOption`
 * record to the window's data layer, so counting those records shows how often a choice was made.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { FinancialService } from '../../../services/payments/financial.service';
import { SavedCard } from '../../../services/payments/saved-card.model';
import { CardFormComponent } from '../card-form/card-form.component';
import { CardChangeComponent } from './card-change.component';
import { provideStateStoreStandIns } from '../../../../../test-support/state-store-testing';

type DataLayerWindow = { dataLayer?: Record<string, unknown>[] };
/**
 * Reads the data layer anew on each call, so it counts the choices made up to that moment.
 */
const choices = () =>
  ((window as unknown as DataLayerWindow).dataLayer ?? []).filter(
    (record) => record['event'] === 'checkoutOption',
  );

/**
 * Only the id, digits and brand vary; expiry and holder are equal on every card. Two cards
 * therefore differ as printed only through their number or brand.
 */
const card = (
  creditCardId: number,
  lastDigits: string,
  flag: string | null = 'Visa',
): SavedCard => ({
  creditCardId,
  number: `**** **** ****-${lastDigits}`,
  expMonth: 3,
  expYear: 2031,
  flag,
  nameOnCard: 'ANA B SOUZA',
  token: [{ businessUnitId: 1, gatewayId: 13, cardId: `mp_${creditCardId}` }],
});

/**
 * Inputs are set before the first `whenStable`, because `ngOnInit` reads the default card and the
 * list once and would miss values set later. The output is subscribed before it too.
 */
async function renderChooser(inputs: { creditCards: SavedCard[]; defaultCard?: SavedCard | null }) {
  const fixture = TestBed.createComponent(CardChangeComponent);
  fixture.componentRef.setInput('creditCards', inputs.creditCards);
  fixture.componentRef.setInput('defaultCard', inputs.defaultCard ?? null);
  const selected: (SavedCard | undefined)[] = [];
  fixture.componentInstance.cardSelect.subscribe((chosen) => selected.push(chosen));
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, selected };
}

const button = (element: HTMLElement, text: string) =>
  [...element.querySelectorAll('button')].find((node) => node.textContent!.trim() === text)!;

describe('components-card-change', () => {
  beforeEach(() => {
    localStorage.clear();
    // The data layer lives on `window` and outlasts a fixture, so it is emptied for each test to
    // keep the counts exact.
    (window as unknown as DataLayerWindow).dataLayer = [];
    TestBed.configureTestingModule({
      providers: [...provideApiTesting(), provideStateStoreStandIns()],
    });
  });

  it('shows only the add tile for no cards, with "Salvar" disabled', async () => {
    const { element } = await renderChooser({ creditCards: [] });
    expect(element.querySelectorAll('li')).toHaveLength(0);
    expect(element.textContent).toContain('Adicionar cartão');
    expect(button(element, 'Salvar').disabled).toBe(true);
  });

  // The default carries id 99 while the listed card has id 2. The match compares expiry, brand,
  // name and number but not the id, so card 2 is selected and "Salvar" emits the listed object, id
  // 2 included.
  it('marks the printed twin of the default card and saves it without a click', async () => {
    const cards = [card(1, '1111'), card(2, '4444', '')];
    const { element, selected } = await renderChooser({
      creditCards: cards,
      defaultCard: { ...cards[1], creditCardId: 99 },
    });
    // Preselection goes through the same `choose` as a click, so it leaves one record without any
    // user action.
    expect(choices()).toHaveLength(1);
    expect(element.querySelectorAll('img')[1].getAttribute('src')).toBe(
      'assets/icons/card-flags/credit-card.svg',
    );
    expect(element.textContent).toContain('Válido até: 03/31');
    button(element, 'Salvar').click();
    expect(selected).toEqual([cards[1]]);
  });

  it('raises nothing on "Voltar", even with a card chosen', async () => {
    const { fixture, element, selected } = await renderChooser({ creditCards: [card(1, '1111')] });
    element.querySelector<HTMLElement>('label.tile')!.click();
    await fixture.whenStable();
    expect(choices()).toHaveLength(1);
    button(element, 'Voltar').click();
    // The emission itself happens, with `undefined` as its value: that is how an opener learns
    // that the chooser was left without a choice.
    expect(selected).toEqual([undefined]);
  });

  it('after an addition lists all the person’s cards, the new one first and chosen', async () => {
    await signInAs('gabriela.nunes@exemplo.com.br');
    const own = await TestBed.inject(FinancialService).getCreditCards();
    // Only one of the person's cards is passed in, so a full list later on can only come from the
    // reload after the addition.
    const { fixture, element, selected } = await renderChooser({ creditCards: [own[1]] });
    const added = own[0];
    button(element, 'Adicionar cartão').click();
    await fixture.whenStable();
    const form = fixture.debugElement.query(By.directive(CardFormComponent));
    // Emitting from the form stands in for filling it in. `onFormClosed` looks the card up by id
    // in the freshly read list, puts it first and chooses it.
    (form.componentInstance as CardFormComponent).modalDismiss.emit(added);
    // Hiding the form is the last step of a successful addition, so its disappearance means that
    // the list has been reloaded and the card chosen.
    await vi.waitFor(() => expect(element.querySelector('components-card-form')).toBeNull());
    await fixture.whenStable();
    expect([...element.querySelectorAll('li')].map((tile) => tile.textContent)).toHaveLength(
      own.length,
    );
    button(element, 'Salvar').click();
    expect(selected[0]?.creditCardId).toBe(added.creditCardId);
    expect(element.querySelector('li')!.textContent).toContain(own[0].number);
  });
});
