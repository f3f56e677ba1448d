import type { Observable } from 'rxjs';

import type { Order } from '../../models/shop/order';
import type { WatchOptions } from '../../firestore/firestore-repository';

interface OrderWatcher {
  watch(identifiers: { id: string }, options?: WatchOptions): Observable<Order>;
}

/** One order followed as it changes: each call watches its own document only. */
export class OrderService {
  constructor(private readonly orderRepository: OrderWatcher) {}

  getOrder(id: string): Observable<Order> {
    return this.orderRepository.watch({ id });
  }
}
