import { DOCUMENT } from '@angular/common';
import { Injectable, Inject } from '@angular/core';
import { type Order, type OrderService } from 'commerce-data';
import { ORDER_SERVICE } from 'commerce-data/shop';
import { defer, fromEvent, merge, type Observable, timer } from 'rxjs';
import { filter, repeat } from 'rxjs/operators';

/** Longest pause between two rounds of watching an order, once a round has ended. */
const MAX_BACKOFF_MS = 60_000;

/**
 * One shop order followed for as long as its page is open. The store's watch ends after a
 * while; the order may still change later, so the watch starts over, each time after a longer
 * pause, and at once when the shopper comes back to the page. A failed read ends the stream
 * with its error; unsubscribing stops the watching.
 */
@Injectable({ providedIn: 'root' })
export class OrderWatch {
  constructor(
    @Inject(ORDER_SERVICE)
    private readonly orderService: OrderService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  follow(id: string): Observable<Order> {
    let rounds = 0;
    const pause = () =>
      merge(
        timer(Math.min(1000 * 2 ** rounds++, MAX_BACKOFF_MS)),
        fromEvent(this.document, 'visibilitychange').pipe(
          filter(() => this.document.visibilityState === 'visible'),
        ),
      );
    return defer(() => this.orderService.getOrder(id)).pipe(repeat({ delay: pause }));
  }
}
