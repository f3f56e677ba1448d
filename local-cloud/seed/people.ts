/**
 * Demo accounts of the sign-in directory; local-cloud only, never a hosted service. Each is
 * also a person of the maker's gateway twin (`seed/api/people.json`, ids 1012 to 1014, 1016, 1500
 * and 1501), so
 * one person has one id in every store.
 */
export interface SeedPerson {
  uid: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  cpf: string;
  phone: string;
  birthday: string;
  emailVerified: boolean;
  /** Rights the backend grants, carried in the ID token. */
  claims?: Record<string, unknown>;
}

export const SEED_PEOPLE: SeedPerson[] = [
  {
    uid: 'Yx2mQ8rT4vLp9sKd1NcA',
    email: 'ana.lima@exemplo.com.br',
    password: 'senha-demo-ana',
    firstName: 'Ana',
    lastName: 'Lima',
    cpf: '52998224725',
    phone: '11987654321',
    birthday: '1992-04-18T00:00:00.000Z',
    emailVerified: true,
  },
  {
    uid: 'Bq7nW3eZ5hJu2oGf8RtM',
    email: 'marina.souza@exemplo.com.br',
    password: 'senha-demo-marina',
    firstName: 'Marina',
    lastName: 'Souza',
    cpf: '15350946056',
    phone: '21998761234',
    birthday: '1988-11-02T00:00:00.000Z',
    emailVerified: false,
  },
  // Staff: the backend grants the right; the users record is made at the first sign-in.
  {
    uid: 'Kc4pV9aS6dFg1hJk3LzX',
    email: 'camila.rocha@kiri.com.br',
    password: 'senha-demo-camila',
    firstName: 'Camila',
    lastName: 'Rocha',
    cpf: '',
    phone: '',
    birthday: '1990-06-10T00:00:00.000Z',
    emailVerified: true,
    claims: { staff: true },
  },
  // The kiripass member who trades with paid freight. Her directory id is her person id, so the
  // session the gateway's custom token opens is this account, with its verified e-mail.
  {
    uid: '1016',
    email: 'renata.campos@exemplo.com.br',
    password: 'Kiri@2024',
    firstName: 'Renata',
    lastName: 'Campos',
    cpf: '7345298132',
    phone: '11976543210',
    birthday: '1991-08-22T00:00:00.000Z',
    emailVerified: true,
  },
  // Shop customers whose orders the browser tests follow and review, one per screen width.
  {
    uid: '1500',
    email: 'clara.viana@exemplo.com.br',
    password: 'Kiri@2024',
    firstName: 'Clara',
    lastName: 'Viana',
    cpf: '41526374803',
    phone: '11981234500',
    birthday: '1993-02-14T00:00:00.000Z',
    emailVerified: true,
  },
  {
    uid: '1501',
    email: 'denise.farias@exemplo.com.br',
    password: 'Kiri@2024',
    firstName: 'Denise',
    lastName: 'Farias',
    cpf: '52637485906',
    phone: '21981234501',
    birthday: '1989-07-30T00:00:00.000Z',
    emailVerified: true,
  },
];
