import { inject, Injectable, type Provider, Sanitizer, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

// Texts kept at most; the ones used least lately go first.
const KEPT_TEXTS = 500;
const cleaned = new Map<string, string>();

/**
 * The framework's sanitizer, with each HTML text it cleans kept for the whole process. Cleaning
 * parses the text into a document of its own, and a server shows the same descriptions and
 * lists of benefits in render after render: each is cleaned once.
 */
@Injectable()
export class RenderSanitizer extends Sanitizer {
  private readonly framework = inject(DomSanitizer);

  sanitize(context: SecurityContext, value: object | string | null): string | null {
    if (context !== SecurityContext.HTML || typeof value !== 'string') {
      return this.framework.sanitize(context, value);
    }
    const clean = cleaned.get(value) ?? this.framework.sanitize(context, value) ?? '';
    cleaned.delete(value);
    cleaned.set(value, clean);
    if (cleaned.size > KEPT_TEXTS) cleaned.delete(cleaned.keys().next().value as string);
    return clean;
  }
}

/** For the server's renders, which show the same texts again and again. */
export const provideRenderSanitizer = (): Provider => ({
  provide: Sanitizer,
  useClass: RenderSanitizer,
});
