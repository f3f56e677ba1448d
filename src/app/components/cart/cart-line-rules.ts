import type { LineItem } from 'commerce-data';

import { escapeHtml } from '../safe-pipe/escape-html';

/** Units of one product a single order may hold. */
export const MAX_UNITS_PER_LINE = 10;

/** Why " + " cannot add: empty while the stock still covers one more unit. */
export function stockTooltip(line: LineItem, ticketSkus: readonly string[]): string {
  const stock = line.stock?.quantity ?? 0;
  if (stock > (line.quantity ?? 0)) {
    return '';
  }
  const limit = ticketSkus.includes(line.sku ?? '') ? 'ingressos por cliente' : 'em estoque';
  return `Somente ${stock} ${limit}`;
}

/** The warning shown when a line holds, or would hold, more than the units allowed. */
export function unitLimitWarning(name: string | undefined): string {
  return `<p>Desculpe, mas só é possível comprar até <b>máximo ${MAX_UNITS_PER_LINE} unidades</b> do item <b>${escapeHtml(name ?? '')}</b></p>`;
}

/** Club savings of the paid lines: shop price less club price, per unit; no club price saves nothing. */
export function clubSavings(lines: readonly LineItem[]): number {
  return lines
    .filter((line) => !line.isGift && line.price?.subscriberPrice)
    .reduce(
      (sum, line) =>
        sum +
        ((line.price?.price ?? 0) - (line.price?.subscriberPrice ?? 0)) * (line.quantity ?? 0),
      0,
    );
}
