/*
 * Checks how a raw page URL is narrowed to the address its render and the page cache see. Each row
 * runs through pageAddress alone, with no server, against the per-page parameter lists that
 * pageQuery supplies. A change to those lists can therefore fail rows here.
 */
import { describe, expect, it } from 'vitest';

import { pageAddress } from './page-address';

describe('pageAddress', () => {
  // Kept pairs come out in name order, as with brands before sort, and keep their encoding, as
  // with %20. Repeated names stay in the order sent, so gender=female still precedes gender=male.
  it.each([
    ['/?x=1&utm_source=a&fbclid=z', '/'],
    ['/loja', '/loja'],
    ['/loja/collections/maquiagem?utm_source=a&page=2', '/loja/collections/maquiagem?page=2'],
    [
      '/loja/collections/maquiagem?sort=price&brands=Alecrim%20Natural&x=1',
      '/loja/collections/maquiagem?brands=Alecrim%20Natural&sort=price',
    ],
    [
      '/loja/collections/para-mim?gender=female&gender=male',
      '/loja/collections/para-mim?gender=female&gender=male',
    ],
    ['/loja/search/batom?gender=female&x=1', '/loja/search/batom?gender=female'],
    ['/loja/search?utm_source=x&search=batom', '/loja/search?search=batom'],
    ['/loja/all?brandIds=3,4&brands=x', '/loja/all?brandIds=3,4'],
    ['/loja/products/batom?page=2', '/loja/products/batom'],
    ['/register?redirectUrl=%2Fclube&x=1', '/register?redirectUrl=%2Fclube'],
    ['/clube?plans=1&x=1', '/clube?plans=1'],
    [
      '/clube/checkout/kiribox/1?utm_source=insta&x=1',
      '/clube/checkout/kiribox/1?utm_source=insta',
    ],
    ['/clube/kiripoints/vitrine?sort=display&x=1', '/clube/kiripoints/vitrine?sort=display'],
    [
      '/promocoes/assinaturas?cupom=ABC&utm_source=a',
      '/promocoes/assinaturas?cupom=ABC&utm_source=a',
    ],
  ])('%s is rendered as %s', (url, address) => {
    expect(pageAddress(url)).toBe(address);
  });
});
