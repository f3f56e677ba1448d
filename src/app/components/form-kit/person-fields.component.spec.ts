/*
 * Mounts a small page with the group of person fields and two single ones, then drives the native
 * inputs with DOM events as a person would. What is checked is what comes out: labels and message
 * regions, the values the controls keep, the texts shown and the events the page hears. The
 * options are shared and only read, while the page, its controls and its event log are made anew
 * for each test. The helpers wait for the fixture to settle, so assertions read the redrawn page.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ValidatorFn, Validators } from '@angular/forms';

import { FormValidators } from './form-validators';
import { PersonFieldComponent } from './person-field.component';
import {
  BIRTHDAY_TEXTS,
  PersonControls,
  PersonField,
  PersonFieldOptions,
  PersonFieldsOptions,
} from './person-fields';
import { PersonFieldsComponent } from './person-fields.component';
import { StringUtils } from '../../utils/string-utils';

const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

/**
 * The ids differ from the field keys ("p-document" for cpf), so tests look them up here. Both CPF
 * keys carry the same text on purpose: an empty value fails both checks and the text must still
 * appear once. The phone turns saveMask off and so keeps bare digits.
 */
const OPTIONS: PersonFieldsOptions = {
  email: {
    id: 'p-email',
    textsWhen: 'changed',
    texts: { 'invalid-email': 'Digite um e-mail válido' },
  },
  cpf: { id: 'p-document', texts: { required: 'Digite um CPF', invalidCPF: 'Digite um CPF' } },
  firstName: { id: 'p-first', texts: { required: 'Campo Vazio', pattern: 'Nome inválido' } },
  lastName: { id: 'p-last' },
  phone: { id: 'p-phone', entry: { mask: '(00) 0000-0000||(00) 00000-0000', saveMask: false } },
  birthday: {
    id: 'p-birthday',
    texts: { ...BIRTHDAY_TEXTS, required: 'Campo vazio' },
    entry: { placeholder: 'dd/mm/aaaa' },
  },
};

/**
 * Covers the two ways a page adds its own message: lastName gets it as a value through the
 * messages input, the holder's CPF as a projected element marked fieldMessage.
 */
@Component({
  imports: [PersonFieldsComponent, PersonFieldComponent],
  template: `
    <form>
      <kiri-person-fields
        [controls]="controls"
        [options]="options"
        [messages]="{ lastName: 'Sobrenome da página' }"
        (entered)="events.push('entered ' + $event)"
        (left)="events.push('left ' + $event)"
      />
      <kiri-person-field
        field="cpf"
        [control]="holder"
        [options]="{ id: 'holder-cpf', entry: { label: 'CPF do Titular' } }"
      >
        <p fieldMessage>CPF já cadastrado</p>
      </kiri-person-field>
      <kiri-person-field
        field="passwordConfirmation"
        [control]="confirmation"
        [options]="confirmationOptions"
        (left)="events.push('left confirmation')"
      />
    </form>
  `,
})
class PersonPage {
  readonly controls: PersonControls = {
    email: text(Validators.required, FormValidators.emailValidator),
    cpf: text(Validators.required, FormValidators.cpfValidator),
    firstName: text(Validators.required, Validators.pattern(/^[A-Za-z ]*$/)),
    lastName: text(),
    phone: text(),
    birthday: text(Validators.required, StringUtils.date(), StringUtils.birthdayYear()),
  };
  readonly options = OPTIONS;
  readonly holder = text();
  readonly confirmation = text(Validators.required);
  /**
   * The errorId replaces the usual region name, which would have been "conf-error", and the
   * autocomplete overrides the "new-password" that a password kind otherwise falls back to.
   */
  readonly confirmationOptions: PersonFieldOptions = {
    id: 'conf',
    errorId: 'conf-message',
    texts: { required: 'Confirme sua senha' },
    entry: { autocomplete: 'current-password' },
  };
  readonly events: string[] = [];
}

describe('the person fields', () => {
  let fixture: ComponentFixture<PersonPage>;
  const root = () => fixture.nativeElement as HTMLElement;
  const input = (id: string) => root().querySelector<HTMLInputElement>(`input#${id}`)!;
  // Reads the paragraphs inside a message region; a region with no message gives an empty list.
  const shownIn = (region: string) =>
    [...root().querySelectorAll(`#${region} p`)].map((p) => p.textContent?.trim());
  const texts = (id: string) => shownIn(`${id}-error`);
  // These events do not bubble: they reach listeners on the input itself, such as the mask and the
  // form control, but not those on the surrounding form field. The focus event is what the page
  // hears as "entered".
  const type = async (id: string, value: string) => {
    const field = input(id);
    field.dispatchEvent(new Event('focus'));
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  // The blur marks the control as touched, which the texts wait for unless they show on change.
  const leave = async (id: string) => {
    input(id).dispatchEvent(new Event('blur'));
    await fixture.whenStable();
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(PersonPage);
    await fixture.whenStable();
  });

  it('draws the fields in the checkout order, labelled, with their message regions', () => {
    const ids = [...root().querySelectorAll('kiri-person-fields input')].map((field) => field.id);
    expect(ids).toEqual(['p-email', 'p-document', 'p-first', 'p-last', 'p-phone', 'p-birthday']);
    // The last pair lies outside the group and shows that a form can replace the label of a kind.
    for (const [id, label] of [
      ['p-email', 'E-mail'],
      ['p-document', 'CPF'],
      ['p-first', 'Nome'],
      ['p-last', 'Sobrenome'],
      ['p-phone', 'Celular'],
      ['p-birthday', 'Data de nascimento'],
      ['holder-cpf', 'CPF do Titular'],
    ]) {
      expect(root().querySelector(`label[for="${id}"]`)?.textContent?.trim()).toBe(label);
      expect(input(id).getAttribute('aria-describedby')).toBe(`${id}-error`);
      expect(root().querySelector(`#${id}-error`)?.getAttribute('aria-live')).toBe('polite');
    }
    // E-mail and CPF stand alone, so just the other four fields appear in pairs.
    const pairs = [...root().querySelectorAll('.pair')].map((pair) =>
      [...pair.querySelectorAll('input')].map((field) => field.id),
    );
    expect(pairs).toEqual([
      ['p-first', 'p-last'],
      ['p-phone', 'p-birthday'],
    ]);
  });

  it('types each field as its kind, with the changes the form asks for', () => {
    const attributes = (id: string) => {
      const field = input(id);
      return [field.type, field.autocomplete, field.placeholder];
    };
    // The birthday's placeholder comes from the form's options; the others have none set and stay
    // empty.
    expect(attributes('p-email')).toEqual(['email', 'email', '']);
    expect(attributes('p-phone')).toEqual(['tel', 'tel-national', '']);
    expect(attributes('p-birthday')).toEqual(['text', 'bday', 'dd/mm/aaaa']);
    expect(attributes('p-first')).toEqual(['text', 'given-name', '']);
  });

  // The phone's 11 digits need the second mask, the first having room for 10, and are kept bare.
  // The birthday's mask writes the slashes, and they reach the control.
  it.each<[string, PersonField, string, string]>([
    ['the phone keeps digits only where the form says so', 'phone', '11987654321', '11987654321'],
    ['the birthday keeps its slashes', 'birthday', '01021990', '01/02/1990'],
    ['the CPF keeps digits only', 'cpf', '52998224725', '52998224725'],
  ])('%s', async (_title, field, typed, kept) => {
    await type(OPTIONS[field].id, typed);
    expect(fixture.componentInstance.controls[field].value).toBe(kept);
  });

  // An empty name fails the required check alone, since the pattern accepts empty text. "M4ria"
  // fails the pattern alone.
  it.each<[string, PersonField, string, string[]]>([
    ['an empty name says so', 'firstName', '', ['Campo Vazio']],
    ['a name with a digit is invalid', 'firstName', 'M4ria', ['Nome inválido']],
    [
      'a birthday this year is only an invalid date, not also under age',
      'birthday',
      '01012026',
      ['Data inválida'],
    ],
    ['an empty CPF shows its text once', 'cpf', '', ['Digite um CPF']],
  ])('once the field was changed and left, %s', async (_title, field, typed, shown) => {
    const id = OPTIONS[field].id;
    // Typing "1" first turns the empty rows into a field that was filled and then cleared.
    await type(id, '1');
    await type(id, typed);
    // At this point the control is dirty but not yet touched, so nothing may show until the blur.
    expect(texts(id)).toEqual([]);
    await leave(id);
    expect(texts(id)).toEqual(shown);
  });

  it('an e-mail whose texts show when changed explains itself while it is typed', async () => {
    // The field is never left here: being dirty is enough for the 'changed' moment. The address
    // fails because no dot follows the "@".
    await type('p-email', 'maria@kiri');
    expect(texts('p-email')).toEqual(['Digite um e-mail válido']);
  });

  it('tells the form which field the person entered and left', async () => {
    await type('p-document', '1');
    await leave('p-document');
    await leave('p-birthday');
    // The birthday was blurred without a focus event, hence "left" with no "entered" before it.
    expect(fixture.componentInstance.events).toEqual(['entered cpf', 'left cpf', 'left birthday']);
  });

  it('shows the messages the page works out in the field region, set or drawn', () => {
    // Nothing has been typed or left, and lastName has no validators: a page's own message does
    // not wait for the control's state.
    expect(texts('p-last')).toEqual(['Sobrenome da página']);
    expect(texts('holder-cpf')).toEqual(['CPF já cadastrado']);
  });

  it('a password confirmation takes the eye input, its own message region and autocomplete', async () => {
    const field = input('conf');
    expect([field.type, field.autocomplete, field.getAttribute('aria-describedby')]).toEqual([
      'password',
      'current-password',
      'conf-message',
    ]);
    expect(root().querySelector('label[for="conf"]')?.textContent?.trim()).toBe('Confirmar senha');
    // Filling and clearing the field leaves it dirty and empty, so the required check fails.
    await type('conf', 'a');
    await type('conf', '');
    // This one has to bubble, because the form field listens for focusout on its own element
    // around the input. The blur that follows reaches the input and marks the control as touched.
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    field.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(shownIn('conf-message')).toEqual(['Confirme sua senha']);
    expect(fixture.componentInstance.events).toContain('left confirmation');
  });
});
