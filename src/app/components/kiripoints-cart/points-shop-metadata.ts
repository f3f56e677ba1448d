import { Meta, Title } from '@angular/platform-browser';

/** The points shop's head: the title and the share texts differ in case, so each is its own. */
export function writePointsShopMetadata(title: Title, meta: Meta): void {
  title.setTitle('kiri: vitrine de produtos');
  const tags: [string, 'name' | 'property', string][] = [
    ['description', 'name', 'Confira os produtos da nossa vitrine e troque seus kiripoints.'],
    ['og:title', 'property', 'kiri - Vitrine de produtos'],
    [
      'og:description',
      'property',
      'Confira os produtos da nossa Vitrine e troque seus kiripoints.',
    ],
    [
      'twitter:description',
      'property',
      'Confira os produtos da nossa Vitrine e troque seus kiripoints.',
    ],
  ];
  for (const [key, attribute, content] of tags) {
    meta.updateTag({ [attribute]: key, content }, `${attribute}="${key}"`);
  }
}
