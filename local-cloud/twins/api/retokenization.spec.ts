/*
 * Runs the re-tokenisation job against in-memory steps, with no database or network, and checks
 * the token request on its own. Each case gives a card count, the positions refused a token and
 * the upload calls that throw, then compares the batch sizes and final counters.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  type RecurringCard,
  type RetokenizationSteps,
  runRetokenization,
  startingStatus,
  tokenRequest,
} from './retokenization';

const card = (index: number, extra: Partial<RecurringCard> = {}): RecurringCard => ({
  personId: 2000 + index,
  cpf: '52998224725',
  creditCardId: 9000 + index,
  number: '4111111111111111',
  securityCode: '123',
  nameOnCard: `TITULAR ${index}`,
  expMonth: 12,
  expYear: 2031,
  ...extra,
});

/** A run over `count` cards; `refused` positions get no token, `failing` upload calls throw. */
async function run(count: number, refused: number[] = [], failing: number[] = []) {
  const uploads: number[] = [];
  const timesLeft: (number | null)[] = [];
  let clock = 0;
  const steps: RetokenizationSteps = {
    records: async () => Array.from({ length: count }, (_, index) => card(index)),
    // The position is read back from the end of the holder's name, where the card helper put it.
    createToken: async (request) =>
      refused.includes(Number(request.cardholderName.split(' ')[1])) ? undefined : 'tok',
    // The size is noted before the throw, so failed attempts are listed in the uploads too.
    upload: async (entries) => {
      const call = uploads.length;
      uploads.push(entries.length);
      // The job sets the time left before it uploads, so this captures the figure for the current
      // point. The status is declared further down, but is read only once the run has begun.
      timesLeft.push(status.timeLeft);
      if (failing.includes(call)) throw new Error('fora do ar');
      return entries.length;
    },
    now: () => (clock += 6000),
  };
  const status = startingStatus();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await runRetokenization(status, steps);
  return { status, uploads, timesLeft };
}

describe('re-tokenisation job', () => {
  // Positions start at 0, so the first batch holds 0 to 10, eleven cards; with 25 cards, 11 to 20
  // and 21 to 24 follow as 10 and 4. When the first upload fails, its 11 entries join the next 10
  // to make 21. A refusal at position 10 skips that upload point altogether, leaving all 11 tokens
  // for the end.
  it.each([
    ['no cards', 0, [], [], [], { found: 0, success: 0, errors: 0 }],
    ['ten cards: one upload at the end', 10, [], [], [10], { success: 10, errors: 0 }],
    ['eleven: one upload at position 10', 11, [], [], [11], { success: 11, errors: 0 }],
    ['25 cards', 25, [], [], [11, 10, 4], { success: 25, errors: 0 }],
    ['a refused card waits for the next point', 12, [10], [], [11], { success: 11, errors: 1 }],
    // A failed upload during the run counts once and its entries go with the next one.
    ['a failed upload on the way', 25, [], [0], [11, 21, 4], { success: 25, errors: 1 }],
    // Nothing follows the last upload: every entry it fails to store is a failure.
    ['a refused card and a failing last batch', 12, [3], [1], [10, 1], { success: 10, errors: 2 }],
  ])('%s', async (_case, count, refused, failing, uploads, counters) => {
    const result = await run(count, refused, failing);
    expect(result.uploads).toEqual(uploads);
    expect(result.status).toMatchObject({ ...counters, done: true });
  });

  it('works out the speed and the time left at each upload point, and none left once done', async () => {
    // The clock moves six seconds a reading: position 20 is read 0.2 minutes after the start.
    const { status, timesLeft } = await run(21);
    // Twenty positions in 0.2 minutes make 100 a minute, and the one card left then takes 0.01
    // minutes.
    expect(status.avgTime).toBeCloseTo(100);
    expect(timesLeft[1]).toBeCloseTo(0.01);
    expect(status.timeLeft).toBe(0);
  });

  it.each([
    [
      { expMonth: 3, cpf: 123 },
      { cardExpirationMonth: '03', identificationNumber: '00000000123' },
    ],
    [
      { expMonth: 11, cpf: '52998224725', expYear: 2030 },
      {
        cardExpirationMonth: '11',
        identificationNumber: '52998224725',
        cardExpirationYear: '2030',
      },
    ],
  ])('asks Mercado Pago for a token with %o', (fields, expected) => {
    const request = {
      cardNumber: '4111111111111111',
      cardholderName: 'TITULAR 1',
      cardExpirationMonth: '12',
      cardExpirationYear: '2031',
      securityCode: '123',
      identificationType: 'CPF',
      identificationNumber: '52998224725',
    };
    expect(tokenRequest(card(1, fields))).toEqual({ ...request, ...expected });
  });
});
