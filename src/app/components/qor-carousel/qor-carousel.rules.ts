import type { QorCarouselStore } from './qor-carousel.store';

type Keyed = 'xs' | 'sm' | 'md' | 'lg' | 'xl';
const WIDE_KEYS: readonly Exclude<Keyed, 'xs'>[] = ['sm', 'md', 'lg', 'xl'];

/** The strip of one instance: only its own direct structure, never a nested carousel's. */
export function stripSelector(token: string): string {
  return `.${token} > .qorcarousel > .qor-touch-container > .qorcarousel-items`;
}

/** One media condition per breakpoint key, the widest matching key listed last so that it wins. */
function mediaCondition(store: QorCarouselStore, key: Keyed): string {
  const bounds = store.settings.gridBreakpoints!;
  return key === 'xs' ? `(max-width: ${bounds.sm - 1}px)` : `(min-width: ${bounds[key]}px)`;
}

/**
 * Item sizes per breakpoint, in percent of the carousel, so that the server's page and every
 * window width are laid out before any script runs.
 */
export function widthRules(store: QorCarouselStore): string {
  const { settings, styleid } = store;
  const rules: string[] = [];
  if (settings.animation === 'lazy')
    rules.push(`${styleid} > .item { transition: transform .6s ease; }`);
  if (store.vertical.enabled) {
    for (const key of ['xs', ...WIDE_KEYS] as Keyed[]) {
      const height = store.vertical.height / store.gridValue(key);
      rules.push(
        `@media ${mediaCondition(store, key)} { ${styleid} > .item { height: ${height}px; } }`,
      );
    }
  } else if (store.type === 'responsive') {
    const xsShare = (settings.type === 'mobile' ? 95 : 100) / store.gridValue('xs');
    rules.push(
      `@media ${mediaCondition(store, 'xs')} { ${styleid} > .item { flex: 0 0 ${xsShare}%; width: ${xsShare}%; } }`,
    );
    for (const key of WIDE_KEYS) {
      const share = 100 / store.gridValue(key);
      rules.push(
        `@media ${mediaCondition(store, key)} { ${styleid} > .item { flex: 0 0 ${share}%; width: ${share}%; } }`,
      );
    }
  } else {
    const width = settings.grid.all ?? 0;
    rules.push(`${styleid} > .item { flex: 0 0 ${width}px; width: ${width}px; }`);
  }
  return rules.join('\n');
}

/**
 * The points a breakpoint does not have, hidden by its media condition: the server draws the
 * points of the narrowest layout, and a wider window shows only its own from the first paint.
 */
export function pointRules(store: QorCarouselStore, length: number): string {
  if (store.type !== 'responsive' || store.vertical.enabled) return '';
  const dots = `.${store.token} > [qorcarouselpoint] .dot`;
  return (['xs', ...WIDE_KEYS] as Keyed[])
    .map((key) => {
      const first = Math.max(1, store.pointsAt(key, length)) + 1;
      const hidden = `${dots}:nth-child(n + ${first} of .dot)`;
      return `@media ${mediaCondition(store, key)} { ${hidden} { display: none; } }`;
    })
    .join('\n');
}

/** The strip's offset for the store's `transform`, one rule per breakpoint. */
export function offsetRules(store: QorCarouselStore): string {
  const { styleid, directionSym, transform } = store;
  if (store.type === 'fixed') {
    return `${styleid} { transform: translate3d(${directionSym}${transform.all}px, 0, 0); }`;
  }
  return (['xs', ...WIDE_KEYS] as Keyed[])
    .map((key) => {
      const value = store.vertical.enabled
        ? `translate3d(0, -${transform[key]}px, 0)`
        : `translate3d(${directionSym}${transform[key]}%, 0, 0)`;
      return `@media ${mediaCondition(store, key)} { ${styleid} { transform: ${value}; } }`;
    })
    .join('\n');
}
