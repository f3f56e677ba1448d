import { InjectionToken } from '@angular/core';

/**
 * SKUs of the products sold as event tickets, whose stock is a limit per customer. Deployment
 * data: a deployment provides its list; without one no product is a ticket.
 */
export const TICKET_SKUS = new InjectionToken<readonly string[]>('TICKET_SKUS', {
  providedIn: 'root',
  factory: () => [],
});
