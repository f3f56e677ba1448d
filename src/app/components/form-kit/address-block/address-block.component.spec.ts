/*
 * Checks the address block in the DOM: which fields it draws, how labels and messages point at
 * them, what a postal code fills or locks, and which tags it emits. `draw` builds a real form and
 * lookup over the testing API, loads the states, then creates the component, so a test can type at
 * once. Tests reach controls by id prefix and fire native events. Whatever depends on a reply goes
 * through `settles`, which repeats its check until it holds.
 */
import { TestBed } from '@angular/core/testing';

import { provideApiTesting } from '../../../../../test-support/api-testing';
import { OpenService } from '../../../services/club/open.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { AddressBlockComponent } from './address-block.component';
import { AddressField } from './address-block-fields';
import { createAddressForm } from './address-group';
import { AddressLookup } from './address-lookup';

/**
 * Apart from `lookup`, these are the component's own input names; `draw` passes each key straight
 * to `setInput`, so a key that is no input would fail there.
 */
type Place = {
  ids: string;
  labels?: Partial<Record<AddressField, string>>;
  messages?: boolean;
  recipient?: boolean;
  reference?: boolean;
};

async function draw(place: Place) {
  TestBed.configureTestingModule({ providers: provideApiTesting() });
  const form = createAddressForm();
  const lookup = new AddressLookup(
    form,
    TestBed.inject(OpenService),
    TestBed.inject(LoaderService),
  );
  // The states come first, so the state list already has its options when the block is first
  // drawn.
  await lookup.loadStates();
  const fixture = TestBed.createComponent(AddressBlockComponent);
  fixture.componentRef.setInput('lookup', lookup);
  // Inputs are set before the first `whenStable`: `lookup` and `ids` are required, and reading a
  // required input before it has a value throws.
  for (const [name, value] of Object.entries(place)) fixture.componentRef.setInput(name, value);
  const left: string[] = [];
  // An output does not replay, so the subscription must exist before a test fires its first blur.
  fixture.componentInstance.fieldLeft.subscribe((tag) => left.push(tag));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The `!` hides a miss: a wrong id gives null and the test fails only where the control is first
  // used.
  const control = (id: string) =>
    element.querySelector<HTMLInputElement | HTMLSelectElement>(`#${place.ids}-${id}`)!;
  return { fixture, element, form, control, left };
}

/** Each label's text with the id of the control it names, in the order they show. */
const labelled = (element: HTMLElement) =>
  [...element.querySelectorAll('label')].map((label) => [label.textContent!.trim(), label.htmlFor]);

function typeZipcode(input: HTMLInputElement | HTMLSelectElement, zipcode: string): void {
  // Setting `value` alone does not reach the form control; the input event does that, and the blur
  // then starts the lookup.
  input.value = zipcode;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
}

/** Waits, through the twin's reply, until `check` holds. */
const settles = (fixture: { whenStable(): Promise<unknown> }, check: () => void) =>
  vi.waitFor(
    async () => {
      // Each try lets pending work and change detection finish before looking, since the reply
      // arrives some time after the blur.
      await fixture.whenStable();
      check();
    },
    { timeout: 5000 },
  );

describe('kiri-address-block', () => {
  it.each([
    {
      place: { ids: 'delivery', labels: { street: 'Endereço' }, reference: true },
      fields: [
        ['CEP', 'delivery-zipcode'],
        ['Endereço', 'delivery-street'],
        ['Número', 'delivery-number'],
        ['Complemento', 'delivery-extension'],
        ['Bairro', 'delivery-neighborhood'],
        ['Estado', 'delivery-state'],
        ['Cidade', 'delivery-city'],
        ['Informações adicionais (opcional)', 'delivery-reference'],
      ],
      described: ['delivery-zipcode'],
    },
    {
      place: { ids: 'moving', labels: { cityId: 'Município' }, messages: true, recipient: true },
      fields: [
        ['CEP', 'moving-zipcode'],
        ['Logradouro', 'moving-street'],
        ['Número', 'moving-number'],
        ['Complemento', 'moving-extension'],
        ['Bairro', 'moving-neighborhood'],
        ['Estado', 'moving-state'],
        ['Município', 'moving-city'],
        ['Nome do Destinatário', 'moving-recipient'],
      ],
      described: [
        'moving-zipcode',
        'moving-street',
        'moving-number',
        'moving-extension',
        'moving-neighborhood',
        'moving-state',
        'moving-city',
        'moving-recipient',
      ],
    },
  ])(
    'labels name their controls in order, and only fields with messages point at them ($place.ids)',
    async ({ place, fields, described }) => {
      const { element } = await draw(place);
      expect(labelled(element)).toEqual(fields);
      const controls = [...element.querySelectorAll<HTMLElement>('input, select, textarea')];
      // The ids of the controls equal the ids the labels name, in the same order, so no control is
      // left without a label and no label points nowhere.
      expect(controls.map((node) => node.id)).toEqual(fields.map(([, id]) => id));
      // The notes' textarea points at its own letter counter.
      for (const node of controls.filter((control) => control.tagName !== 'TEXTAREA')) {
        const region = node.getAttribute('aria-describedby');
        // The postal code is described in both places; the other fields only with `messages`. For
        // "delivery-street" without messages the attribute must be missing, not empty.
        expect(region).toBe(described.includes(node.id) ? `${node.id}-error` : null);
        if (region) expect(element.querySelector(`#${region}[aria-live=polite]`)).not.toBeNull();
      }
    },
  );

  it('a found postal code fills street and district and locks state and city', async () => {
    const { fixture, form, control, left } = await draw({ ids: 'delivery' });
    typeZipcode(control('zipcode'), '13010001');
    await settles(fixture, () => expect(control('street').value).toBe('Rua Barão de Jaguara'));
    // One blur gives one tag; filling the other fields from the reply adds none.
    expect(left).toEqual(['cep']);
    expect(control('neighborhood').value).not.toBe('');
    expect(control('state').disabled).toBe(true);
    expect(control('city').disabled).toBe(true);
    // `getRawValue` is needed here: `value` leaves out disabled controls, and state and city are
    // locked by now.
    expect(form.getRawValue()).toMatchObject({ state: 'SP', city: 'Campinas' });
    const city = control('city') as HTMLSelectElement;
    // The option is matched by its text, which shows that the city list was read and the right
    // entry picked, not merely that the name was stored.
    expect(city.selectedOptions[0]?.textContent?.trim()).toBe('Campinas');
  });

  it('an unknown postal code says so under the field and locks the other fields', async () => {
    const { fixture, element, control } = await draw({ ids: 'billing' });
    typeZipcode(control('zipcode'), '99999999');
    await settles(fixture, () =>
      expect(element.querySelector('#billing-zipcode-error')!.textContent!.trim()).toBe(
        'CEP inválido',
      ),
    );
    // The postal code is not in this list: it stays open, as a new code is the way out of the
    // lock.
    for (const id of ['street', 'number', 'extension', 'neighborhood', 'state', 'city']) {
      expect(control(id).disabled).toBe(true);
    }
  });

  it.each([
    { messages: true, shown: 'Campo número deve ser informado' },
    { messages: false, shown: '' },
  ])(
    'a number left empty says so only where the place shows messages ($messages)',
    async ({ messages, shown }) => {
      const { fixture, element, control, left } = await draw({ ids: 'moving', messages });
      const number = control('number');
      // Typing "1" and clearing it again leaves the required control changed and empty, as a
      // person would leave it.
      number.value = '1';
      number.dispatchEvent(new Event('input'));
      number.value = '';
      number.dispatchEvent(new Event('input'));
      number.dispatchEvent(new Event('blur'));
      await fixture.whenStable();
      // The region is looked up in both cases, so it has to exist without messages too and then be
      // empty.
      expect(element.querySelector('#moving-number-error')!.textContent!.trim()).toBe(shown);
      expect(left).toEqual(['numero']);
    },
  );

  it('tags a field by the label the place shows', async () => {
    const { fixture, control, left } = await draw({
      ids: 'delivery',
      labels: { street: 'Endereço', cityId: 'Município' },
    });
    control('street').dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    // "Endereço" loses its cedilla and capital and becomes "endereco"; the tag follows the label
    // the place gave, not "Logradouro" from the field list.
    expect(left).toEqual(['endereco']);
  });
});
