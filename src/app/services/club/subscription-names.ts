import { environment } from '../../../environments/environment';
import { SubscriberRecord } from './subscriber.model';

const KIND_BY_NAME: Record<string, number> = { kiribox: 1, kiribag: 5, kiripass: 6, vurudirad: 7 };
const NAME_BY_KIND: Record<number, string> = { 5: 'Kiribag', 6: 'Kiripass', 7: 'Vurudirad' };
const TAG_BY_KIND: Record<number, string> = { 5: 'bag', 6: 'pass', 7: 'combo' };

const PLAN_NAMES: Record<number, string> = {
  1: 'kiribox mensal',
  2: 'kiribox anual',
  3: 'kiribox semestral',
  70: 'kiribox anual',
  72: 'kiribag mensal',
  73: 'kiribag anual',
  74: 'kiribag semestral',
  75: 'kiripass mensal',
  76: 'kiripass anual',
  77: 'kiripass semestral',
  78: 'vurudirad semestral',
  79: 'vurudirad anual',
  80: 'vurudirad mensal',
};

export const subscriptionIdByName = (name: string): number => KIND_BY_NAME[name] ?? 0;

export const subscriptionNameByKind = (kind: number): string => NAME_BY_KIND[kind] ?? 'Kiribox';

export const subscriptionTagByKind = (kind: number): string => TAG_BY_KIND[kind] ?? 'box';

export const planName = (subscriptionTypeId: number): string | undefined =>
  PLAN_NAMES[subscriptionTypeId];

/**
 * The kind's name and the record's plan name, with its first full stop removed; vurudirad records
 * already carry the kind in their plan name ("vurudirad anual"), which is then written once.
 */
export function subscriptionTypeName(record: SubscriberRecord): string {
  const kind = subscriptionNameByKind(record.subscriptionId);
  const plan = record.subscriptionTypeName ?? '';
  const named = plan.toLowerCase().startsWith(kind.toLowerCase()) ? plan : `${kind} ${plan}`;
  return named.replace('.', '');
}

/** Kiripass editions have no picture; the bag's is animated. */
export function editionImage(editionId: number | string): string | undefined {
  const id = String(editionId);
  const extension = { '1': 'png', '7': 'png', '5': 'gif' }[id.charAt(0)];
  return extension
    ? `${environment.deployment.mediaStoreUrl}Edition/${id}_boxEdition.${extension}`
    : undefined;
}
