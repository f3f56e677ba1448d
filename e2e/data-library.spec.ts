/*
 * Checks that a store read made during the server render travels inside the HTML and is not
 * repeated by the browser.
 */
import { expect, test } from './fixtures';

test.describe('data library in the server render', () => {
  test('the render waits for its store reads and hands them to the browser, which does not read again', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const html = await (await request.get('/')).text();
    // The shop menu comes from the document store: present only if the render waited for it.
    expect(html).toContain('Cabelos');
    // The entry's key holds the call and its arguments as JSON, so its inner quotes appear escaped
    // in the page.
    expect(html).toMatch(/"call ShopMenuRepository\.get \[\{\\"id\\":\\"1\\"\}\]":\{"menuNav"/);

    const storeReads: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('documents:batchGet')) storeReads.push(sent.postData() ?? '');
    });
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    expect(storeReads.filter((body) => body.includes('shopMenus/1'))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
