/*
 * Checks that a stored picture address is turned into its thumb, medium and zoom variants, or kept
 * whole for the single-size store.
 */
import { getMedium, getMiniature, getZoom } from './picture-sizes';

describe('picture size variants', () => {
  it.each([
    [
      'https://img.loja/p/original/ab12.png',
      'thumb/ab12.webp',
      'medium/ab12.webp',
      'zoom/ab12.webp',
    ],
    [
      'https://img.loja/p/medium/ab12.jpeg',
      'thumb/ab12.webp',
      'medium/ab12.webp',
      'zoom/ab12.webp',
    ],
    // A dot in the host name is not the extension.
    [
      'http://127.0.0.1:9/pictures/x/original/1.png',
      'thumb/1.webp',
      'medium/1.webp',
      'zoom/1.webp',
    ],
  ])('%s', (address, thumb, medium, zoom) => {
    // Keeps what stands before the size folder, so each expected address is that prefix plus the
    // row's folder and file name.
    const folder = address.slice(0, address.search(/(original|medium)\//));
    expect([getMiniature(address), getMedium(address), getZoom(address)]).toEqual([
      folder + thumb,
      folder + medium,
      folder + zoom,
    ]);
  });

  it('keeps an address of the single-size store for every size', () => {
    // The store's folder name is tested first, so neither original/ nor the .jpg ending is
    // rewritten.
    const address = 'https://cdn.loja/products-images/original/x.jpg';
    expect([getMiniature(address), getMedium(address), getZoom(address)]).toEqual([
      address,
      address,
      address,
    ]);
  });
});
