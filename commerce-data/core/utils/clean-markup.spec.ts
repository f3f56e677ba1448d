/*
 * Runs `cleanMarkup` on literal markup and compares the whole returned string, so a change in
 * spacing, quoting or attribute order fails just as a tag let through does. One group shows what
 * is taken out, the next two what is kept, and the last swaps the list of players. That list is
 * module state shared by the tests here, so a test that changes it affects those that run after
 * it.
 */
import { describe, expect, it } from 'vitest';

import { cleanMarkup } from './clean-markup';
import { allowVideoPlayers } from './video-players';

describe('cleanMarkup', () => {
  // Each row holds the words for the title, the input and the exact output. A refused link keeps
  // its tag and text and loses only the address, so `x` stays inside a bare `<a>`; a refused frame
  // leaves nothing, its closing tag included.
  it.each([
    ['a script and its body', '<p>Oi</p><script>window.ran = true</script>', '<p>Oi</p>'],
    [
      'an event handler',
      '<img src="/a.png" alt="A" onerror="ran()">',
      '<img src="/a.png" alt="A">',
    ],
    ['a handler in capitals', '<IMG SRC="/a.png" ONLOAD=ran()>', '<img src="/a.png">'],
    ['a javascript: link', '<a href="JaVaScRiPt:ran()">x</a>', '<a>x</a>'],
    ['a style and its rules', '<style>p{}</style><p style="color:red">A</p>', '<p>A</p>'],
    ['an svg with a handler', '<svg><g onload="ran()"></g></svg>Fim', 'Fim'],
    ['a frame over http', '<iframe src="http://outro.example/x"></iframe><p>A</p>', '<p>A</p>'],
    ['a frame without an address', '<iframe srcdoc="<script>ran()</script>"></iframe>', ''],
    ['a comment', '<!-- <img src=x onerror=ran()> --><b>B</b>', '<b>B</b>'],
    ['a frame of another https host', '<iframe src="https://any.example/v/1"></iframe>', ''],
    ['a link to another host', '<a href="//evil.example/entrar">x</a>', '<a>x</a>'],
    ['a link to another host, backslashed', '<a href="/\\evil.example">x</a>', '<a>x</a>'],
    ['a link to another host, encoded', '<a href="&#47;&#47;evil.example">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>ran()</script>">x</a>', '<a>x</a>'],
    ['a data picture link', '<a href="data:image/svg+xml,<svg onload=ran()>">x</a>', '<a>x</a>'],
    ['a link over http', '<a href="http://outro.example/">x</a>', '<a>x</a>'],
    ['classes and roles', '<p class="kit-button" role="dialog">A</p>', '<p>A</p>'],
  ])('takes out %s', (_case, html, clean) => {
    expect(cleanMarkup(html)).toBe(clean);
  });

  // Input and expected output are one string: entities such as `&amp;` and `&nbsp;` must be
  // neither decoded nor escaped a second time, even inside an address.
  it('keeps text, links, lists, pictures and entities as written', () => {
    const html =
      '<p title="Destaque">Limpeza <strong>suave</strong> &amp; leve&nbsp;</p>' +
      '<ul><li>Vegano</li></ul>' +
      '<p><a href="/loja/collections/cabelos" target="_blank" rel="noopener">Veja</a></p>' +
      '<p><a href="https://marca.example/sobre?a=1&amp;b=2">Sobre a marca</a></p>' +
      '<img src="https://fotos.example/a.png" alt="Frasco" width="300" height="200">';
    expect(cleanMarkup(html)).toBe(html);
  });

  it('keeps an allowed player frame with only its address, size, title and full screen', () => {
    expect(
      cleanMarkup(
        '<iframe width="560" height="315" src="https://www.youtube.com/embed/1" title="Vídeo" ' +
          'allowfullscreen srcdoc="<script>ran()</script>" onload="ran()"></iframe>',
      ),
    ).toBe(
      '<iframe width="560" height="315" src="https://www.youtube.com/embed/1" title="Vídeo" allowfullscreen></iframe>',
    );
  });

  it('keeps the frames of the players the app names, and only theirs', () => {
    const frame = (src: string) => `<iframe src="${src}"></iframe>`;
    allowVideoPlayers(['http://127.0.0.1:9090']);
    try {
      expect(cleanMarkup(frame('http://127.0.0.1:9090/video/1'))).toBe(
        frame('http://127.0.0.1:9090/video/1'),
      );
      // The port is part of an origin, so 9091 does not match the allowed 9090.
      expect(cleanMarkup(frame('http://127.0.0.1:9091/video/1'))).toBe('');
      expect(cleanMarkup(frame('https://www.youtube.com/embed/1'))).toBe('');
    } finally {
      // In `finally`, so that a failed expectation does not leave YouTube refused for later tests.
      allowVideoPlayers(['https://www.youtube.com']);
    }
  });
});
