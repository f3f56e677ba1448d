import { Meta, Title } from '@angular/platform-browser';

/** A page head whose title and share texts differ, each written as its own tag. */
export interface HeadTags {
  title: string;
  description: string;
  ogTitle: string;
  /** Also the Twitter description. */
  ogDescription: string;
}

export function writeHeadTags(title: Title, meta: Meta, head: HeadTags): void {
  title.setTitle(head.title);
  const tags: [string, 'name' | 'property', string][] = [
    ['description', 'name', head.description],
    ['og:title', 'property', head.ogTitle],
    ['og:description', 'property', head.ogDescription],
    ['twitter:description', 'property', head.ogDescription],
  ];
  for (const [key, attribute, content] of tags) {
    meta.updateTag({ [attribute]: key, content }, `${attribute}="${key}"`);
  }
}
