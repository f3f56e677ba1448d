/*
 * Pairs addresses with the expected caller: mapped IPv4 unwrapped, IPv6 cut to four groups without
 * leading zeros, however it was written, and empty input unchanged.
 */
import { describe, expect, it } from 'vitest';

import { callerAddress } from './caller-address';

describe('callerAddress', () => {
  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:85a3:1:aaaa:bbbb:cccc:dddd', '2001:db8:85a3:1::/64'],
    ['2001:0db8:85a3:0001:1::2', '2001:db8:85a3:1::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['', ''],
  ])('tells %s apart as %s', (ip, caller) => {
    expect(callerAddress(ip)).toBe(caller);
  });
});
