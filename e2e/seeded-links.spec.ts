/*
 * Requests the shop addresses that the seeded menus and banners link to and checks each answer's
 * status, and for collections also that the HTML holds at least one product card. No browser page
 * is needed.
 */
import { seededShopLinks } from '../local-cloud/seed/shop/shop-links';
import { expect, test } from './fixtures';

test('every shop address the seeded menus and banners link to opens with its content', async ({
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the server answers the same at every width');
  // The shop's collections, brands and products; the club's pages belong to their own areas.
  const links = seededShopLinks().filter((link) => link.startsWith('/loja'));
  // Guards the loop: with no links it would run zero times and the test would pass.
  expect(links.length).toBeGreaterThan(20);
  // Failures are gathered rather than thrown, so one run names each broken link.
  const failures: string[] = [];
  for (const link of links) {
    const response = await request.get(link);
    const html = await response.text();
    const isCollection = link.startsWith('/loja/collections/');
    if (response.status() !== 200) failures.push(`${link}: ${response.status()}`);
    else if (isCollection && !html.includes('<components-product-card')) {
      failures.push(`${link}: no products`);
    }
  }
  expect(failures).toEqual([]);
});
