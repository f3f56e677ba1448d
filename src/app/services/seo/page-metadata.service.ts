import { Injectable } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';

const isWritten = (tag: HTMLMetaElement, key: string, content: string): boolean =>
  tag.getAttribute('name') === key &&
  tag.getAttribute('property') === key &&
  tag.getAttribute('content') === content;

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
      if (this.title.getTitle() !== title) this.title.setTitle(title);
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
      const tags = new Set([
        ...this.meta.getTags(`name="${key}"`),
        ...this.meta.getTags(`property="${key}"`),
      ]);
      // The page the server wrote already has it: rewriting the head again only costs the start.
      const [only] = tags;
      if (tags.size === 1 && isWritten(only, key, content)) continue;
      for (const tag of tags) this.meta.removeTagElement(tag);
      this.meta.addTag({ name: key, property: key, content }, true);
    }
  }
}
