/*
 * Checks how catalogue markup is cut around its frames and which frame addresses survive the check
 * against the allowed origins.
 */
import { allowedVideoUrl } from 'commerce-data';

import { richTextParts } from './rich-text';

/**
 * Each entry is a full origin, so scheme, host and port all count.
 */
const HOSTS = ['https://player.video.test', 'http://127.0.0.1:9090'];

describe('catalogue rich text', () => {
  it('keeps allowed video frames as addresses and the markup around them', () => {
    const parts = richTextParts(
      '<p>Antes</p><iframe width="560" src="https://player.video.test/embed/abc?a=1&amp;b=2"></iframe><p>Depois</p>',
      HOSTS,
    );
    // The parts keep the order of the text, and the `&amp;` of the attribute comes back as a plain
    // `&` in the address.
    expect(parts).toEqual([
      { kind: 'markup', html: '<p>Antes</p>' },
      { kind: 'video', url: 'https://player.video.test/embed/abc?a=1&b=2' },
      { kind: 'markup', html: '<p>Depois</p>' },
    ]);
  });

  // The look-alike begins with an allowed host's name but goes on, so matching by prefix would let
  // it through. The plain http case differs from the listed origin only in its scheme.
  it.each([
    ['another host', 'https://evil.test/embed/abc'],
    ['plain http away from the loopback', 'http://player.video.test/embed/abc'],
    ['a look-alike host', 'https://player.video.test.evil.test/embed'],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', ''],
  ])('drops a frame from %s', (_case, address) => {
    // The result is empty, not an empty markup part, because blank text around a dropped frame is
    // skipped.
    expect(richTextParts(`<iframe src="${address}"></iframe>`, HOSTS)).toEqual([]);
    expect(allowedVideoUrl(address, HOSTS)).toBeNull();
  });

  it('accepts the local stand-in player on the loopback address', () => {
    expect(allowedVideoUrl('http://127.0.0.1:9090/player/1', HOSTS)).toBe(
      'http://127.0.0.1:9090/player/1',
    );
  });
});
