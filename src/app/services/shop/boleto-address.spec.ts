/*
 * Runs the boleto rule over a table of address, local origin and expected result, where null means
 * the address is refused.
 */
import { describe, expect, it } from 'vitest';

import { openableBoletoUrl } from './boleto-address';

const LOCAL = 'http://127.0.0.1:9090';

describe('the boleto addresses the shop opens', () => {
  it.each([
    ['https://boleto.exemplo.com.br/b/1', undefined, 'https://boleto.exemplo.com.br/b/1'],
    ['http://boleto.exemplo.com.br/b/1', undefined, null],
    ['http://boleto.exemplo.com.br/b/1', LOCAL, null],
    ['javascript:alert(1)', LOCAL, null],
    ['não é endereço', LOCAL, null],
    ['', LOCAL, null],
    [`${LOCAL}/payments/boleto/pay_1`, LOCAL, `${LOCAL}/payments/boleto/pay_1`],
    [`${LOCAL}/payments/boleto/pay_1`, undefined, null],
    ['http://outro:9090/payments/boleto/1', LOCAL, null],
  ])('%s with local-cloud at %s: %s', (url, local, expected) => {
    // An undefined `local` brings in the parameter's default from the environment, not an absent
    // origin.
    expect(openableBoletoUrl(url, local)).toBe(expected);
  });
});
