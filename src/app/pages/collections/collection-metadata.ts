import type { PageMetadata } from 'commerce-data';

/** The maker's own-brand collection, whose page keeps a fixed sales pitch. */
const OWN_BRAND_TITLE = 'Kiri Beauty';
const OWN_BRAND_DESCRIPTION =
  'Kiri Beauty oferece produtos de maquiagem, skincare, cuidados com o corpo e perfumaria! A partir de R$9,90/mês você tem 40% OFF em qualquer compra!';

/** Title and description of a collection's page; an absent one leaves the current in place. */
export function collectionMetadata(metadata: PageMetadata | undefined): {
  title?: string;
  description?: string;
} {
  if (metadata?.title === OWN_BRAND_TITLE) {
    return { title: 'kiri: compre Kiri Beauty', description: OWN_BRAND_DESCRIPTION };
  }
  return {
    title: metadata?.title ? `kiri | ${metadata.title}` : undefined,
    description: metadata?.description ? `kiri - ${metadata.description}` : undefined,
  };
}
