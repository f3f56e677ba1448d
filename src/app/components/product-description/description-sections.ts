import type { ProductDescription } from 'commerce-data';

export type SectionKey = 'differentials' | 'howToUse' | 'whoMustUse' | 'ingredients' | 'brand';

/** Titles of the description's sections; the catalogue's `purpose` is never shown. */
const descriptionTypes: Record<SectionKey, string> = {
  differentials: 'Diferenciais',
  howToUse: 'Como usar',
  whoMustUse: 'Para quem é indicado',
  ingredients: 'Ingredientes',
  brand: 'Sobre a marca',
};

export const TAB_ORDER: SectionKey[] = [
  'differentials',
  'howToUse',
  'whoMustUse',
  'ingredients',
  'brand',
];
export const ACCORDION_ORDER: SectionKey[] = [
  'differentials',
  'howToUse',
  'whoMustUse',
  'brand',
  'ingredients',
];

export interface DescriptionSection {
  key: SectionKey;
  title: string;
  html: string;
}

/** The sections that have text, in the order given; empty ones are left out, title and all. */
export function descriptionSections(
  record: ProductDescription | null | undefined,
  order: SectionKey[],
): DescriptionSection[] {
  return order
    .map((key) => ({ key, title: descriptionTypes[key], html: String(record?.[key] ?? '') }))
    .filter((section) => section.html.trim() !== '');
}
