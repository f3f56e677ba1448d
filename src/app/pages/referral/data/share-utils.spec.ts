/*
 * Pins the exact invite links for each network, the escaping of the coupon and the way the share
 * window opens. Full addresses are compared as literals because the networks differ in how the
 * invite and its tracking parameters are packed into one query value. One browser instance serves
 * several tests, which works because its fields are set in the constructor and only read
 * afterwards.
 */
import { inviteAddress, SHARE_WINDOW_FEATURES, ShareUtils } from './share-utils';

const SITE = 'https://assinatura.kiri.com.br';
// Angular's platform markers are these texts, typed as objects.
const BROWSER = 'browser' as unknown as object;
const SERVER = 'server' as unknown as object;
const TEXT_START = 'Venha para a kiri e tenha uma experiência de beleza acessível';

describe('ShareUtils', () => {
  const browser = new ShareUtils('ABC12', BROWSER);

  // In the first two links the tracking ampersands are written as "%26", so the network reads them
  // as part of its own `text` or `u` value; a bare "&" would end that value early. Instagram gets
  // the invite without tracking.
  it.each([
    [
      'whatsapp',
      `https://api.whatsapp.com/send?text=${browser.shareText} ${SITE}/convite/assinaturas/ABC12?utm_source=convite%26utm_medium=duzirido%26utm_campaign=ABC12%26utm_content=whatsapp`,
    ],
    [
      'facebook',
      `https://www.facebook.com/sharer/sharer.php?u=${SITE}/convite/assinaturas/ABC12?utm_source=convite%26utm_medium=duzirido%26utm_campaign=ABC12%26utm_content=facebook`,
    ],
    ['instagram', `https://www.instagram.com/?url=${SITE}/convite/assinaturas/ABC12`],
  ] as const)('links %s as the network publishes it', (network, link) => {
    expect(browser.linkOf(network)).toBe(link);
    expect(browser.socialData[network]).toBe(link);
  });

  it('escapes the whole tweet, tracking parameters included', () => {
    const link = new URL(browser.linkOf('twitter'));
    expect(`${link.origin}${link.pathname}`).toBe('https://twitter.com/intent/tweet');
    // `searchParams` decodes once, so the text and the address come back in plain form, with real
    // ampersands. The checks on the raw link further down show the encoded side: "10% OFF" travels
    // as "10%25%20OFF".
    expect(link.searchParams.get('text')).toBe(browser.shareText);
    expect(link.searchParams.get('url')).toBe(
      `${SITE}/convite/assinaturas/ABC12?utm_source=convite&utm_medium=duzirido&utm_campaign=ABC12&utm_content=twitter`,
    );
    expect(browser.linkOf('twitter')).toContain('10%25%20OFF');
    expect(browser.linkOf('twitter')).toContain('%26utm_medium%3Dduzirido');
    expect(browser.socialData.twitter).toBe('');
  });

  it.each([
    ['ABC12', 'ABC12'],
    ['abc12', 'abc12'],
    ['a b&c=1', 'a%20b%26c%3D1'],
  ])('keeps the coupon %s as given, escaped as one segment in addresses', (coupon, segment) => {
    const share = new ShareUtils(coupon, BROWSER);
    expect(share.shareText.startsWith(TEXT_START)).toBe(true);
    expect(share.shareText.endsWith(`com o meu cupom ${coupon}.`)).toBe(true);
    expect(share.shareUrl).toBe(`${SITE}/convite/assinaturas/${segment}`);
    // The "%26" after the segment proves that the campaign value ends where the coupon does: "a
    // b&c=1" stays one value, while the share text above keeps it unescaped.
    expect(share.socialData.facebook).toContain(`utm_campaign=${segment}%26`);
    expect(inviteAddress(coupon)).toBe(share.shareUrl);
  });

  it('has no invite address in a server render', () => {
    expect(new ShareUtils('ABC12', SERVER).shareUrl).toBeUndefined();
  });

  it('opens every network in its own small window, cut off from this page', () => {
    // The stub keeps real windows from opening. It replaces a global, so it is restored at the end
    // of the test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    browser.share('facebook');
    browser.share('twitter');
    expect(open).toHaveBeenNthCalledWith(
      1,
      browser.socialData.facebook,
      '_blank',
      SHARE_WINDOW_FEATURES,
    );
    expect(open.mock.calls[1][0]).toMatch(/^https:\/\/twitter\.com\/intent\/tweet\?text=/);
    expect(SHARE_WINDOW_FEATURES).toBe(
      'menubar=no,toolbar=no,resizable=yes,scrollbars=yes,height=600,width=600,noopener,noreferrer',
    );
    open.mockRestore();
  });
});
