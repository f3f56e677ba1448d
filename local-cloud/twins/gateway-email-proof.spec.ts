/*
 * Asks for codes in one session, guesses them wrong until the address is closed, then checks that
 * it opens again a day later. The codes are read from the emulator's mailbox over HTTP. Nothing
 * waits for real time: the test moves the stored times back in the cloud's database, so a minute
 * or a day passes at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';
import { proofClosedMessage } from './gateway-email-proof';

let localCloud: LocalCloud;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

const gateway = async (path: string, body: object, authorization?: string) => {
  const response = await fetch(`${localCloud.url}/gateway/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-app-identifier': 'dedezad',
      ...(authorization ? { authorization } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

const mailboxCode = async (email: string): Promise<string> => {
  const { codes } = (await (await fetch(`${localCloud.url}/gateway/emulator/codes`)).json()) as {
    codes: { email: string; code: string }[];
  };
  return codes.filter((entry) => entry.email === email).at(-1)!.code;
};

describe('the e-mail proof guessed code after code', () => {
  it('closes for the address after ten wrong codes in a day, saying until when', async () => {
    const email = 'juliana.freitas@exemplo.com.br';
    const login = await gateway('login', { username: email, password: DEMO_PASSWORD });
    const session = String((login.body['result'] as Record<string, unknown>)['Authorization']);
    const minuteLater = () =>
      localCloud.db.query("UPDATE api_email_codes SET sent_at = sent_at - interval '61 seconds'");
    const newCode = async () => {
      await minuteLater();
      return gateway('email/proof/code', {}, session);
    };
    // Picks a code sure to be wrong, even in the rare case where the one sent is itself 000000.
    const wrong = async () => ((await mailboxCode(email)) === '000000' ? '000001' : '000000');

    // Five tries a code, and a new code every minute: the day's bound still comes at ten.
    for (let code = 0; code < 2; code++) {
      expect((await newCode()).status).toBe(200);
      // Tries start at 0 and are taken while below 5, so all five guesses are compared; two codes
      // of five make the day's ten misses.
      for (let guess = 0; guess < 5; guess++) {
        const guessed = await gateway('email/proof', { code: await wrong() }, session);
        expect(guessed.status).toBe(400);
      }
    }
    // The minute has passed here too, so the 429 comes from the day's bound. The address is
    // checked before a code is written, so the mailbox still holds the second code.
    const closed = await newCode();
    expect(closed.status).toBe(429);
    // With exactly ten misses, the oldest of the last ten is simply the earliest, so `min` gives
    // the time that the gateway computes.
    const { rows } = await localCloud.db.query<{ until: Date }>(
      `SELECT min(missed_at) + interval '1 day' AS until FROM api_email_proof_misses
        WHERE email = $1`,
      [email],
    );
    expect(closed.body['message']).toBe(proofClosedMessage(rows[0].until));
    expect(closed.body['message']).toMatch(/Tente novamente a partir de \d\d\/\d\d às \d\d:\d\d\./);
    // Even the right code is refused, because the day's misses are counted before any code is
    // compared.
    const right = await gateway('email/proof', { code: await mailboxCode(email) }, session);
    expect(right).toEqual({ status: 429, body: { message: closed.body['message'] } });

    // A day on, the address is open again and the right code proves it.
    await localCloud.db.query(
      "UPDATE api_email_proof_misses SET missed_at = missed_at - interval '1 day'",
    );
    // The new code also sets the tries back to 0; the old one had used up its five.
    expect((await newCode()).status).toBe(200);
    const proven = await gateway('email/proof', { code: await mailboxCode(email) }, session);
    expect(proven.status).toBe(200);
  });
});
