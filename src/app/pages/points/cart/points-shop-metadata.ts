import { Meta, Title } from '@angular/platform-browser';

import { writeHeadTags } from '../../../services/seo/head-tags';

/** The points shop's head; its share texts capitalise "Vitrine", the description does not. */
export const writePointsShopMetadata = (title: Title, meta: Meta): void =>
  writeHeadTags(title, meta, {
    title: 'kiri: vitrine de produtos',
    description: 'Confira os produtos da nossa vitrine e troque seus kiripoints.',
    ogTitle: 'kiri - Vitrine de produtos',
    ogDescription: 'Confira os produtos da nossa Vitrine e troque seus kiripoints.',
  });
