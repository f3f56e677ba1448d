/*
 * Checks that the separately kept seeds agree on who is who, joining directory accounts and stored
 * orders to the gateway people by e-mail.
 */
import { describe, expect, it } from 'vitest';

import gatewayPeople from './api/people.json';
import { FIRESTORE_DOCUMENTS } from './firestore-documents';
import { SEED_PEOPLE } from './people';

describe('demo people', () => {
  const byEmail = new Map(gatewayPeople.map((person) => [person.email, person]));

  it('are one set: every directory account is a gateway person with the same CPF', () => {
    for (const account of SEED_PEOPLE) {
      const person = byEmail.get(account.email);
      expect(person, account.email).toBeDefined();
      // Staff accounts may have an empty CPF, which leaves nothing to compare.
      if (account.cpf) expect(person!.cpf).toBe(account.cpf);
    }
  });

  it('have one id each, and stored orders name their owner by that id', () => {
    const ids = gatewayPeople.map((person) => person.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const [path, document] of Object.entries(FIRESTORE_DOCUMENTS)) {
      const user = document['user'] as { id?: string; email?: string } | undefined;
      // Only orders with an owner's e-mail are checked; the numeric gateway id is compared as
      // text, so 1012 matches '1012'.
      if (!path.startsWith('orders/') || !user?.email) continue;
      expect(String(byEmail.get(user.email)?.id), path).toBe(user.id);
    }
  });
});
