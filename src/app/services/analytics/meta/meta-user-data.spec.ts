/*
 * Checks how identifying fields are normalised and then hashed. A table pins the text formatField
 * gives for each kind of field, and the later cases compare sha256 and hashUserData with digests
 * computed separately through Node's crypto module.
 */
import { createHash } from 'node:crypto';

import { formatField, hashUserData, HashedField, sha256 } from './meta-user-data';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('Meta user data', () => {
  // "(55) 3222-1234" has ten digits, so its 55 counts as an area code and the calling code is
  // still put in front: 555532221234. "+55 11 98765-4321" has thirteen and stays as it is. Names
  // keep their accents, cities and states lose them.
  it.each<[HashedField, unknown, string | null]>([
    ['em', '  Ana.Lima@Exemplo.com.br ', 'ana.lima@exemplo.com.br'],
    ['em', 'ana lima@exemplo.com', 'analima@exemplo.com'],
    ['ph', '(11) 98765-4321', '5511987654321'],
    ['ph', '+55 11 98765-4321', '5511987654321'],
    ['ph', '(55) 3222-1234', '555532221234'],
    ['ph', '--', null],
    ['fn', ' José ', 'josé'],
    ['ln', 'da Silva-Neto', 'dasilvaneto'],
    ['ct', 'Rio de Janeiro', 'riodejaneiro'],
    ['ct', 'São João del-Rei', 'saojoaodelrei'],
    ['st', 'São Paulo', 'saopaulo'],
    ['st', 'SP', 'sp'],
    ['zp', '01310-100', '01310100'],
    ['db', '1990-05-10', '19900510'],
    ['db', '1990-05-10T00:00:00.000Z', '19900510'],
    ['db', new Date(1990, 4, 10), '19900510'],
    ['db', 'não é data', null],
    ['ge', 'F', 'f'],
    ['country', 'BR', 'br'],
    ['external_id', ' AbC123xyz ', 'AbC123xyz'],
    ['external_id', 42, '42'],
    ['em', '', null],
    ['fn', null, null],
    ['zp', undefined, null],
  ])('formatField(%s, %j) gives %j', (key, value, expected) => {
    expect(formatField(value, key)).toBe(expected);
  });

  it('hashes UTF-8 text once into lower-case hex', async () => {
    expect(await sha256('5511987654321')).toBe(digest('5511987654321'));
    expect(await sha256('josé')).toBe(digest('josé'));
    expect(await sha256('')).toBeNull();
  });

  // The record is changed in place, so the test inspects the object it passed in. A null birthday
  // stays null instead of becoming a digest, and fields outside the hashed list keep their text.
  it('replaces only the identifying fields, each with the digest of its normalised value', async () => {
    const userData = {
      em: 'Ana@Exemplo.com',
      ph: '(11) 98765-4321',
      fn: 'José',
      db: null,
      zp: '01310-100',
      external_id: '1234',
      subscription_id: '99',
      fbc: 'fb.1.1700000000.AbCd',
      fbp: null,
    };
    await hashUserData(userData);
    expect(userData).toEqual({
      em: digest('ana@exemplo.com'),
      ph: digest('5511987654321'),
      fn: digest('josé'),
      db: null,
      zp: digest('01310100'),
      external_id: digest('1234'),
      subscription_id: '99',
      fbc: 'fb.1.1700000000.AbCd',
      fbp: null,
    });
  });
});
