import { Injectable } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';

/**
 * Title, description and share picture of a page. Each key is written as both `name` and
 * `property`, since link previews read the one and search engines the other.
 */
@Injectable({ providedIn: 'root' })
export class PageMetadataService {
  constructor(
    private readonly title: Title,
    private readonly meta: Meta,
  ) {}

  setMetadata(title?: string | null, description?: string | null, picture?: string | null): void {
    if (title) {
      this.title.setTitle(title);
      this.replace(['og:title'], title);
    }
    if (description) {
      this.replace(['description', 'og:description', 'twitter:description'], description);
    }
    if (picture) {
      this.replace(['og:image', 'twitter:image'], picture);
    }
  }

  private replace(keys: string[], content: string): void {
    for (const key of keys) {
      for (const attribute of ['name', 'property']) {
        for (const tag of this.meta.getTags(`${attribute}="${key}"`)) {
          this.meta.removeTagElement(tag);
        }
      }
    }
    for (const key of keys) {
      this.meta.addTag({ name: key, property: key, content }, true);
    }
  }
}
