import type { Product } from 'commerce-data';

import type { ErrorModalService } from '../error-dialogs/error-modal.service';
import { escapeHtml } from '../safe-pipe/escape-html';
import type { NotificationService } from '../../services/ui/notification.service';

// The cart's refusal when the stock cannot cover the units asked for.
const STOCK_REFUSAL = /^Desculpe! Temos apenas -?\d+ em estoque\.$/;

/**
 * Tells the shopper why the cart did not take the product: the stock limit as a warning, any
 * other failure (the store unreachable, say) through the error dialog.
 */
export function reportCartRefusal(
  error: unknown,
  product: Product,
  notificationService: NotificationService,
  errorModalService: ErrorModalService,
): void {
  const message = (error as Error | null)?.message ?? '';
  if (!STOCK_REFUSAL.test(message)) {
    errorModalService.showErrorModalRequest(error);
    return;
  }
  const stock = product.stock?.quantity ?? 0;
  notificationService.showWarning(
    `<p>Desculpe, mas só é possível comprar até <b>${stock} unidades</b> do item <b>${escapeHtml(product.name ?? '')}</b> no momento.</p>`,
    '',
    { positionClass: 'toast-top-full-width' },
  );
}
