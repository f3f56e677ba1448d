/*
 * Renders the pipe in a small host component to check that composed markup and a frame address
 * pass Angular's sanitiser while escaped text stays text. Unknown kinds are then tried on the pipe
 * directly, without a template.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { escapeHtml } from './escape-html';
import { SafePipe } from './safe.pipe';

describe('safe pipe', () => {
  @Component({
    imports: [SafePipe],
    template: `<p [innerHTML]="'Olá, <b>' + escapeHtml(name()) + '</b>' | safe: 'html'"></p>
      <iframe title="vídeo" [src]="embed | safe: 'resourceUrl'"></iframe>`,
  })
  class GreetingComponent {
    readonly name = input('');
    readonly embed = 'https://www.youtube.com/embed/abc123';
    /**
     * A template reaches only members of its class, so the imported function needs a field.
     */
    protected readonly escapeHtml = escapeHtml;
  }

  it('inserts own markup as is and shows escaped outside text as typed', async () => {
    const fixture = TestBed.createComponent(GreetingComponent);
    fixture.componentRef.setInput('name', '<img src=x onerror=alert(1)>Ana');
    await fixture.whenStable();
    const paragraph: HTMLElement = fixture.nativeElement.querySelector('p');
    // The parser turns `&lt;img` back into `<img` as text, so the name reads as typed and no
    // element is created.
    expect(paragraph.querySelector('b')?.textContent).toBe('<img src=x onerror=alert(1)>Ana');
    expect(paragraph.querySelector('img')).toBeNull();
    expect(fixture.nativeElement.querySelector('iframe').getAttribute('src')).toBe(
      'https://www.youtube.com/embed/abc123',
    );
  });

  // Kinds are matched by exact case, so 'HTML' falls through to the error although 'html' is
  // accepted.
  it.each(['Html', 'HTML', 'resourceURL', ''])(
    'refuses the kind %j, naming it as written',
    (kind) => {
      const pipe = new SafePipe(TestBed.inject(DomSanitizer));
      expect(() => pipe.transform('x', kind)).toThrow(`Invalid safe type specified: ${kind}`);
    },
  );
});
