/*
 * Runs isMissingPermission over error replies that differ in their `errors` list, including
 * replies without a list or a body.
 */
import { describe, expect, it } from 'vitest';

import { isMissingPermission } from './register-instagram.component';

describe('the Instagram return’s permission refusal', () => {
  // The entries of `errors` are themselves JSON text, hence the stringify in the cases; only the
  // first entry counts.
  const reply = (errors: unknown) => ({ status: 400, error: { message: 'x', errors } });

  it.each([
    ['code 10 in the first entry', reply([JSON.stringify({ code: 10 })]), true],
    ['another code', reply([JSON.stringify({ code: 190 })]), false],
    ['code 10 in a later entry only', reply(['{}', JSON.stringify({ code: 10 })]), false],
    ['an entry that is not JSON', reply(['code 10']), false],
    ['no list', reply(undefined), false],
    ['no body', { status: 0 }, false],
  ])('%s: %s', (_case, error, refused) => {
    expect(isMissingPermission(error)).toBe(refused);
  });
});
