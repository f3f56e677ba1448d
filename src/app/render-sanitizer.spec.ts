/*
 * Compares the caching sanitizer's results with the expected markup and counts how often it falls
 * back on the framework's. The cache belongs to the module, not to the injector, so it outlives a
 * single test and the counts hold only for texts not cleaned earlier.
 */
import { Sanitizer, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { provideRenderSanitizer } from './render-sanitizer';

function sanitizers() {
  TestBed.configureTestingModule({ providers: [provideRenderSanitizer()] });
  const framework = TestBed.inject(DomSanitizer);
  // The spy still calls the real method, and it sits on the same instance the render sanitizer
  // injects, so it sees each delegated call.
  const cleaning = vi.spyOn(framework, 'sanitize');
  return { render: TestBed.inject(Sanitizer), framework, cleaning };
}

describe('RenderSanitizer', () => {
  it('cleans an HTML text as the framework does, once however many renders show it', () => {
    const { render, cleaning } = sanitizers();
    const text = '<p onclick="steal()">Frete <b>gratis</b><script>steal()</script></p>';
    const other = '<p>Ate <i>60%</i> de desconto<img src="x" onerror="steal()"></p>';

    expect(render.sanitize(SecurityContext.HTML, text)).toBe('<p>Frete <b>gratis</b></p>');
    expect(render.sanitize(SecurityContext.HTML, other)).toBe(
      '<p>Ate <i>60%</i> de desconto<img src="x"></p>',
    );
    expect(render.sanitize(SecurityContext.HTML, text)).toBe('<p>Frete <b>gratis</b></p>');
    // Three requests, two cleanings: one for each text, while the repeat of the first comes from
    // the cache.
    expect(cleaning).toHaveBeenCalledTimes(2);
  });

  it('leaves addresses and trusted values to the framework, every time', () => {
    const { render, framework, cleaning } = sanitizers();
    const trusted = framework.bypassSecurityTrustHtml('<button onclick="ok()">Ok</button>');

    expect(render.sanitize(SecurityContext.URL, 'javascript:steal()')).toBe(
      'unsafe:javascript:steal()',
    );
    expect(render.sanitize(SecurityContext.HTML, trusted)).toBe(
      '<button onclick="ok()">Ok</button>',
    );
    expect(render.sanitize(SecurityContext.HTML, trusted)).toBe(
      '<button onclick="ok()">Ok</button>',
    );
    // One call for the URL and two for the same bypassed value: it is an object, not a string, so
    // it never enters the cache.
    expect(cleaning).toHaveBeenCalledTimes(3);
  });
});
