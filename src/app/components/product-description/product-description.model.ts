import { format } from 'date-fns';

/** A product's description record: a main text and titled sections, each rich text. */
export type DescriptionRecord = Partial<Record<string, string | null>>;

export interface DescriptionReview {
  rate: number;
  title?: string;
  review?: string;
  author?: string;
  createdAt?: { seconds: number } | Date | string | null;
}

/** The section titles, in the tabs' order; the folding panels swap the last two. */
export const DESCRIPTION_TYPES: readonly { key: string; title: string }[] = [
  { key: 'differentials', title: 'Diferenciais' },
  { key: 'howToUse', title: 'Como usar' },
  { key: 'whoMustUse', title: 'Para quem é indicado' },
  { key: 'ingredients', title: 'Ingredientes' },
  { key: 'brand', title: 'Sobre a marca' },
];

export const ACCORDION_TYPES = [
  DESCRIPTION_TYPES[0],
  DESCRIPTION_TYPES[1],
  DESCRIPTION_TYPES[2],
  DESCRIPTION_TYPES[4],
  DESCRIPTION_TYPES[3],
];

/**
 * The record's non-empty texts by key. They are bound as `innerHTML`, so Angular's sanitiser
 * keeps their formatting and drops scripts and handlers: catalogue texts are data, not ours.
 */
export function preparedDescriptions(record: DescriptionRecord | null | undefined) {
  const prepared: Record<string, string> = {};
  for (const [key, value] of Object.entries(record ?? {})) {
    if (typeof value === 'string' && value.trim()) prepared[key] = value;
  }
  return prepared;
}

export const productRate = (reviews: readonly DescriptionReview[]) =>
  reviews.length ? reviews.reduce((sum, review) => sum + review.rate, 0) / reviews.length : 0;

export const formatRate = (rate: number) =>
  (Math.round(rate * 10) / 10).toLocaleString('pt-BR', { maximumFractionDigits: 1 });

export function reviewDate(createdAt: DescriptionReview['createdAt']): string {
  if (!createdAt) return '';
  const date =
    typeof createdAt === 'object' && 'seconds' in createdAt
      ? new Date(createdAt.seconds * 1000)
      : new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/yyyy');
}

export const reviewCountText = (count: number) =>
  count === 1 ? '1 Avaliação' : `${count} Avaliações`;
