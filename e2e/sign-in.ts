import { expect, type Page } from '@playwright/test';

import { hydrated } from './fixtures';

const DEMO_PASSWORD = 'Kiri@2024';

/** Signs a seeded person in through the gateway twin and stores the session as the site does. */
export async function signInAs(
  page: Page,
  email: string,
  localCloudUrl = process.env['LOCAL_CLOUD_URL'],
): Promise<{ personId: number }> {
  const response = await page.request.post(`${localCloudUrl}/gateway/login`, {
    data: { username: email, password: DEMO_PASSWORD },
    headers: { 'X-App-Identifier': 'dedezad' },
  });
  const { result } = (await response.json()) as {
    result: { personId: number; Authorization: string };
  };
  await page.addInitScript((session) => {
    // A frame of another site (a video player) may not touch storage; the page's own is shared.
    if (window !== window.top) return;
    localStorage.setItem('auth-user', String(session.personId));
    localStorage.setItem('auth-token', session.Authorization);
  }, result);
  return { personId: result.personId };
}

/** A CPF with good check digits that no seeded person holds, different for every run. */
export function freshCpf(first = Math.floor(Math.random() * 10)): string {
  const digits = [first, ...Array.from({ length: 8 }, () => Math.floor(Math.random() * 10))];
  for (const length of [9, 10]) {
    const sum = digits.reduce((total, digit, index) => total + digit * (length + 1 - index), 0);
    digits.push(((sum * 10) % 11) % 10);
  }
  return digits.join('');
}

/** An e-mail address no one has registered yet. */
export const freshEmail = (name = 'nova'): string =>
  `${name}.${Date.now()}.${Math.floor(Math.random() * 100000)}@exemplo.com.br`;

/**
 * Signs a seeded person in through the sign-in page, as she would, and waits for the page it
 * leads back to: the whole road of a sign-in, the directory's session included.
 */
export async function signInThroughForm(
  page: Page,
  email: string,
  redirectUrl: string,
): Promise<void> {
  await page.goto(`/login?redirectUrl=${encodeURIComponent(redirectUrl)}`);
  await submitSignIn(page, email, redirectUrl);
}

/**
 * The sign-in's road from "Entrar" to the page it leads back to: the gateway, the directory, the
 * person's record and her cart one after the other, then the page's code. A busy machine, like a
 * slow phone, takes longer than an ordinary wait for it.
 */
const SIGN_IN_ROAD_MS = 15_000;

/** Fills the sign-in form on the open sign-in page and waits for the page it leads back to. */
export async function submitSignIn(page: Page, email: string, redirectUrl: string): Promise<void> {
  // What is typed into the server's form before the page is alive does not reach the sign-in.
  await hydrated(page);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(new RegExp(`${redirectUrl}$`), { timeout: SIGN_IN_ROAD_MS });
}
