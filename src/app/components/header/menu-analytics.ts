import { logFailure } from '../../services/ui/failure-log';
/** A record for the tag manager's data layer. */
export type DataLayerRecord = Record<string, unknown>;

/**
 * The menus' own label rule, shorter than the shop-wide one: only "ã", "ó" and "é" lose their
 * accents, so "Água Fria" keeps its "á".
 */
export function menuSlug(text: string): string {
  return text
    .toLowerCase()
    .replace(/\s/g, '-')
    .replace(/ã/g, 'a')
    .replace(/ó/g, 'o')
    .replace(/é/g, 'e');
}

const loginDimension = (logged: boolean) => (logged ? 'logado' : 'deslogado');

/** Records of a click on a shop menu caption: the commerce object is reset first. */
export function menuClickRecords(label: string, logged: boolean): DataLayerRecord[] {
  return [
    { ecommerce: null },
    {
      event: 'event',
      eventCategory: 'kiribox:geral',
      eventAction: 'clique:menu',
      eventLabel: `clube:${menuSlug(label)}`,
      dimension5: loginDimension(logged),
    },
  ];
}

/** Record of a click on a "Ver tudo" link of a menu panel. */
export function linkClickRecord(menu: string, link: string, logged: boolean): DataLayerRecord {
  return {
    event: 'event',
    eventCategory: 'kiribox:geral',
    eventAction: 'clique:link',
    eventLabel: `menu:${menuSlug(menu)}:${menuSlug(link)}`,
    dimension5: loginDimension(logged),
  };
}

/** Record of a brand chosen in the brand index. */
export function brandClickRecord(letter: string, label: string): DataLayerRecord {
  return {
    event: 'event',
    eventCategory: 'kiribox:geral',
    eventAction: 'clique:menu',
    eventLabel: `clube:marcas:${menuSlug(letter)}:${menuSlug(label)}`,
    dimension5: undefined,
  };
}

/** Record of the brand index's see-all link. */
export function brandsSeeAllRecord(): DataLayerRecord {
  return {
    event: 'event',
    eventCategory: 'kiribox:geral',
    eventAction: 'clique:link',
    eventLabel: 'menu:marcas:ver-tudo-de-marcas',
    dimension5: undefined,
  };
}

/**
 * Hands records to the tag manager's data layer without loading the container; records wait
 * there until `TagManagerService` loads it. Never throws, so a push can never stop a click.
 */
export function pushToDataLayer(...records: DataLayerRecord[]): void {
  if (typeof window === 'undefined') return;
  try {
    window.dataLayer ??= [];
    window.dataLayer.push(...records);
  } catch (error) {
    logFailure('An analytics tag could not be sent', error);
  }
}
