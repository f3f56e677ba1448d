/*
 * Pins exact pieces of the text generated from the default table, so a change to indentation,
 * operation order or a pinned condition's wording fails here.
 */
import { describe, expect, it } from 'vitest';

import { firestoreRulesText } from './rules-text';

describe('Firestore rules text', () => {
  it('writes the table in the rules language', () => {
    const text = firestoreRulesText();
    expect(text).toContain(
      [
        '    match /users/{userId} {',
        '      allow get: if request.auth != null && request.auth.uid == userId;',
      ].join('\n'),
    );
    // A count request is decided by the `list` condition, so the word must not reach the rules
    // text.
    expect(text).not.toContain('count');
    expect(text).toContain(
      "    match /checkouts/{checkoutId} {\n      allow get: if (resource.data.get('shop', null) != 'Kiripoints' || (request.auth != null && ((request.auth.token.email_verified == true && resource.data.user.email == request.auth.token.email) || resource.data.user.id == request.auth.uid)));",
    );
    expect(text).toContain(
      '    match /checkoutsSubscription/{checkoutId} {\n      allow get: if true;\n      allow create: if true;',
    );
    // Cuts out the one block, up to its closing brace, because other blocks do contain `allow
    // list` and a search of the whole text would find theirs.
    const checkouts = text.split('match /checkouts/{checkoutId} {')[1].split('    }')[0];
    expect(checkouts).not.toContain('allow list');
    expect(text).toContain(
      'allow list: if (request.auth != null && request.auth.token.email_verified == true && resource.data.user.email == request.auth.token.email) || (request.auth != null && resource.data.user.email == request.auth.token.personEmail);',
    );
    expect(text.match(/\{/g)?.length).toBe(text.match(/\}/g)?.length);
  });
});
