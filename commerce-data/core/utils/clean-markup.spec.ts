import { describe, expect, it } from 'vitest';

import { cleanMarkup } from './clean-markup';

describe('cleanMarkup', () => {
  it.each([
    ['a script and its body', '<p>Oi</p><script>window.ran = true</script>', '<p>Oi</p>'],
    [
      'an event handler',
      '<img src="/a.png" alt="A" onerror="ran()">',
      '<img src="/a.png" alt="A">',
    ],
    ['a handler in capitals', '<IMG SRC="/a.png" ONLOAD=ran()>', '<img src="/a.png">'],
    ['a javascript: link', '<a href="JaVaScRiPt:ran()">x</a>', '<a href>x</a>'],
    ['a style and its rules', '<style>p{}</style><p style="color:red">A</p>', '<p>A</p>'],
    ['an svg with a handler', '<svg><g onload="ran()"></g></svg>Fim', 'Fim'],
    ['a frame over http', '<iframe src="http://outro.example/x"></iframe><p>A</p>', '<p>A</p>'],
    ['a frame without an address', '<iframe srcdoc="<script>ran()</script>"></iframe>', ''],
    ['a comment', '<!-- <img src=x onerror=ran()> --><b>B</b>', '<b>B</b>'],
  ])('takes out %s', (_case, html, clean) => {
    expect(cleanMarkup(html)).toBe(clean);
  });

  it('keeps text, links, lists, pictures and entities as written', () => {
    const html =
      '<p class="destaque">Limpeza <strong>suave</strong> &amp; leve&nbsp;</p>' +
      '<ul><li>Vegano</li></ul>' +
      '<p><a href="/loja/collections/cabelos" target="_blank" rel="noopener">Veja</a></p>' +
      '<img src="https://fotos.example/a.png" alt="Frasco" width="300" height="200">';
    expect(cleanMarkup(html)).toBe(html);
  });

  it('keeps a secure player frame with only its address, size, title and full screen', () => {
    expect(
      cleanMarkup(
        '<iframe width="560" height="315" src="https://player.example/v/1" title="Vídeo" ' +
          'allowfullscreen srcdoc="<script>ran()</script>" onload="ran()"></iframe>',
      ),
    ).toBe(
      '<iframe width="560" height="315" src="https://player.example/v/1" title="Vídeo" allowfullscreen></iframe>',
    );
  });
});
