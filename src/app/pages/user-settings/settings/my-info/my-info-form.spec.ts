/*
 * Checks the personal-data form's functions on a bare form, without rendering a component, and the
 * rewriting of photo addresses. Each form case starts from a fresh form filled with the stored
 * person, changes what it is about and looks at the message, the validity or the changed state.
 * Filling already marks the fields as touched and dirty, so a message can be read right after
 * setValue, with no blur or input event.
 */
import type { Person } from '../../../../services/session/person-info.model';
import { currentPhotoAddress } from './my-info.component';
import { createMyInfoForm, fillMyInfoForm, myInfoChanged, myInfoMessage } from './my-info-form';

/**
 * The CPF is one digit short on purpose: padding has to turn "1234567890" into "01234567890".
 */
const STORED = {
  id: 1001,
  username: 'ana.souza@exemplo.com.br',
  cpf: '1234567890',
  name: 'Ana Beatriz',
  lastName: 'Souza',
  birthday: '1990-03-14T00:00:00.000Z',
  phone: '(11) 98765-4321',
  newsletterOptIn: true,
} as unknown as Person;

/**
 * The person comes back beside the form because myInfoChanged needs the same one that filled it.
 */
function filled(person: Partial<Person> = {}) {
  const form = createMyInfoForm();
  const stored = { ...STORED, ...person } as Person;
  fillMyInfoForm(form, stored);
  return { form, stored };
}

/**
 * Counted back from today, so the age cases hold whenever the tests run. On 05/03/2030,
 * yearsAgo(17) gives 05/03/2013.
 */
const yearsAgo = (years: number) => {
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
};

describe('the personal-data form', () => {
  it('shows the stored CPF padded to 11 digits and locked, and counts that as unchanged', () => {
    const { form, stored } = filled();
    expect(form.controls.document.value).toBe('01234567890');
    expect(form.controls.document.disabled).toBe(true);
    expect(form.controls.birthDate.value).toBe('14/03/1990');
    // Holds only because the stored CPF is padded for the comparison too and the locked field is
    // still read.
    expect(myInfoChanged(form, stored)).toBe(false);
  });

  it('leaves an invalid stored CPF open with its message, and a 10-digit phone flagged at once', () => {
    const { form } = filled({ cpf: '12345678900', phone: '(11) 3456-7890' });
    expect(form.controls.document.enabled).toBe(true);
    expect(myInfoMessage(form.controls.document, 'document')).toBe('CPF inválido');
    expect(myInfoMessage(form.controls.phone, 'phone')).toBe('Celular Inválido *inserir DDD');
  });

  it.each([
    ['name', 'Maria José', null],
    ['name', 'Conceição', null],
    ['name', '', 'Campo vazio'],
    ['name', 'Ana2', 'Nome inválido'],
    ['name', '<b>Ana</b>', 'Nome inválido'],
    ['lastName', 'da Silva', null],
    ['lastName', 'Souza!', 'Sobrenome inválido'],
    ['birthDate', '14/03/1990', null],
    ['birthDate', '31/02/1990', 'Data inválida'],
    ['birthDate', '01/13/1990', 'Data inválida'],
    ['birthDate', yearsAgo(17), 'Menor de 18 anos'],
    ['birthDate', yearsAgo(121), 'Idade inválida'],
    ['birthDate', '', 'Campo vazio'],
    ['phone', '(11) 98765-1234', null],
    ['phone', '(11) 3456-7890', 'Celular Inválido *inserir DDD'],
  ] as const)('%s "%s" shows %s', (field, value, message) => {
    const { form } = filled();
    form.controls[field].setValue(value);
    expect(myInfoMessage(form.controls[field], field)).toBe(message);
    // A null message must go with a valid control, and a text with an invalid one, so a silent
    // error fails the case.
    expect(form.controls[field].valid).toBe(message === null);
  });

  it('counts a changed field, and changing it back, against the person as first read', () => {
    const { form, stored } = filled();
    form.controls.phone.setValue('(11) 91111-2222');
    expect(myInfoChanged(form, stored)).toBe(true);
    // The phone is as stored again, so only the newsletter can make the next check true.
    form.controls.phone.setValue('(11) 98765-4321');
    form.controls.newsletter.setValue(false);
    expect(myInfoChanged(form, stored)).toBe(true);
  });
});

describe('currentPhotoAddress', () => {
  it.each([
    ['https://antigo.example/perfil/ana.png', 'https://novo.example/fotos/ana.png'],
    ['https://novo.example/fotos/bia.png', 'https://novo.example/fotos/bia.png'],
    ['assets/images/settings/avatar-ruiva.png', 'assets/images/settings/avatar-ruiva.png'],
  ])('%s is shown from %s', (address, current) => {
    // Both prefixes are passed in, so the result does not hang on the environment's settings.
    expect(
      currentPhotoAddress(address, 'https://antigo.example/perfil/', 'https://novo.example/fotos/'),
    ).toBe(current);
  });
});
