import { apiResult, wireShape, wireText } from '../../services/http/wire-reader';

/** What the shop's order functions take: the checkout named, priced by the functions. */
export interface OrderRequest {
  checkoutId: string;
  shopId: string;
  boleto: boolean;
  pix: boolean;
  card?: { installments: number; card_id: string };
}

/** The order's id in the functions' reply `{result: {data: {orderId}}}`. */
export const placedOrderId = (reply: unknown): string =>
  apiResult(
    wireShape<{ data: { orderId: string } }>({
      data: wireShape<{ orderId: string }>({ orderId: wireText }),
    }),
    'order',
  )(reply).data.orderId;

/** The body of a refused order. */
export interface OrderRefusal {
  error?: { message?: string; status?: string; details?: { type?: string; lines?: string[] } };
}
