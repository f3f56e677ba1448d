import type { Page } from '@playwright/test';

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
    localStorage.setItem('auth-user', String(session.personId));
    localStorage.setItem('auth-token', session.Authorization);
  }, result);
  return { personId: result.personId };
}
