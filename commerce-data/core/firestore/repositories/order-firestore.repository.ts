import { FirestoreFieldType } from '../../enums/firestore-field-type';
import type { PlainRecord } from '../../models/base-model';
import { Order } from '../../models/shop/order';
import type { FirestoreOptions } from '../firestore-options';
import { FirestoreRepository } from '../firestore-repository';

function orderRepository(collectionName: string) {
  /** Placed orders; a line's price may be kept per shop, and the order's shop picks it. */
  return class extends FirestoreRepository<Order> {
    constructor(options: FirestoreOptions) {
      // `status` is a text, so an "in" filter on it is an ordinary one.
      super({
        ...options,
        collectionName,
        model: Order,
        fields: { status: FirestoreFieldType.String },
      });
    }

    protected override fromStored(data: PlainRecord, id: string): Order {
      const order = super.fromStored(data, id);
      for (const line of order.lineItems ?? []) {
        const byShop = line.price as unknown as Record<string, unknown> | undefined;
        const shopPrice = order.shop ? byShop?.[order.shop] : undefined;
        if (shopPrice) line.price = shopPrice as typeof line.price;
      }
      return order;
    }
  };
}

export const OrderFirestoreRepository = orderRepository('orders');
export const LegacyOrderFirestoreRepository = orderRepository('legacyOrders');
