/*
 * Holds the data for comparing the club's four subscriptions: their pictures, a table of benefits,
 * checkout paths and a tooltip. The `SubscriptionName` values tie it together, serving as picture
 * file names, as columns of each benefit row and as keys of the checkout paths.
 */
import { clubPicture } from '../../../../../services/club/club-pictures';

export type SubscriptionName = 'kiribox' | 'kiribag' | 'kiripass' | 'vurudirad';

/** Included, not included, or a text shown in place of a mark. */
export type BenefitCell = boolean | string;

export type BenefitRow = { description: string } & Record<SubscriptionName, BenefitCell>;

/**
 * `as const` keeps the four literals, so each `name` stays a `SubscriptionName` instead of
 * widening to `string`.
 */
export const signatureInfos: readonly { name: SubscriptionName; image: string }[] = (
  ['kiribox', 'kiribag', 'kiripass', 'vurudirad'] as const
).map((name) => ({ name, image: clubPicture(`assinaturas/${name}.webp`) }));

/**
 * The cells are positional and share one type, so two swapped columns would still compile.
 */
const row = (
  description: string,
  kiribox: BenefitCell,
  kiribag: BenefitCell,
  kiripass: BenefitCell,
  vurudirad: BenefitCell,
): BenefitRow => ({ description, kiribox, kiribag, kiripass, vurudirad });

/**
 * Zero-based index into `benefitsTable`: entry 2 is "Edições especiais por ano". A row inserted
 * above it shifts the index.
 */
export const SPECIAL_EDITIONS_ROW = 2;

export const benefitsTable: readonly BenefitRow[] = [
  row('Kit mensal incluso', 'box', 'bag', false, 'box + bag'),
  row('Produtos por kit', '5 a 7', '3 a 4', false, '8 a 11'),
  row('Edições especiais por ano', true, false, false, true),
  row('Compras na loja com o melhor preço do Brasil!', true, true, true, true),
  row('Produtos de graça com kiripoints', true, true, true, true),
  row('Frete grátis em pedidos na loja', true, true, '50% de desconto no frete normal', true),
  row('Recomendações personalizadas com viza zidid', true, true, true, true),
  row('Acesso à comunidade das duziridos', true, true, true, true),
];

/** Each subscription's checkout at a fixed annual plan. */
export const CHECKOUT_ADDRESSES: Readonly<Record<SubscriptionName, string>> = {
  kiribox: '/clube/checkout/kiribox/2',
  kiribag: '/clube/checkout/kiribag/73',
  kiripass: '/clube/checkout/kiripass/76',
  vurudirad: '/clube/checkout/vurudirad/79',
};

/**
 * The combo price is the plain sum, 89,90 + 49,90 = 139,80, so a change to either price changes it
 * too.
 */
export const KIRIPASS_TOOLTIP =
  'Compre a box (R$89,90), a bag (R$49,90) ou o combo (R$139,80) quando quiser';
