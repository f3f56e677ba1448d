/*
 * Serialises a record into a JSON-LD script element, whose class is the record's type and serves
 * as the key for finding it again. `removeInsertSchema` replaces a block in the browser and does
 * nothing elsewhere; the other two methods do not check the platform themselves.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';

import { JsonLdRecord } from './json-ld';

/** Writes schema.org blocks into the head, one block per "@type". */
@Injectable({ providedIn: 'root' })
export class StructuredDataService {
  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  /**
   * Removes the first match, and does nothing when there is none.
   */
  removeSchema(className: string): void {
    this.document.head.getElementsByClassName(className)[0]?.remove();
  }

  /**
   * An element already carrying `className` is reused where it stands; otherwise a new one is
   * appended.
   */
  insertSchema(schema: JsonLdRecord, className = 'structured-data'): void {
    const existing = this.document.head.getElementsByClassName(className)[0];
    const script = existing ?? this.document.createElement('script');
    script.setAttribute('class', className);
    script.setAttribute('class', schema['@type']);
    script.setAttribute('type', 'application/ld+json');
    // Product and review texts come from outside; "<" is escaped so none can end the script.
    script.textContent = JSON.stringify(schema).replace(/</g, '\\u003c');
    if (!existing) {
      this.document.head.appendChild(script);
    }
  }

  removeInsertSchema(schema: JsonLdRecord): void {
    if (!isPlatformBrowser(this.platformId)) {
      return;
    }
    this.removeSchema(schema['@type']);
    this.insertSchema(schema);
  }
}
