import { OutOfStockError, type Product } from 'commerce-data';

import type { ErrorModalService } from '../dialogs/error-modal.service';
import { escapeHtml } from '../safe-pipe/escape-html';
import type { NotificationService } from '../../services/ui/notification.service';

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
  if (!(error instanceof OutOfStockError)) {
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
