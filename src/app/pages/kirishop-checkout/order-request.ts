/** What the shop's order functions take: the checkout named, priced by the functions. */
export interface OrderRequest {
  checkoutId: string;
  shopId: string;
  boleto: boolean;
  pix: boolean;
  card?: { installments: number; card_id: string };
}

export interface OrderReply {
  result: { data: { orderId: string } };
}

/** The body of a refused order. */
export interface OrderRefusal {
  error?: { message?: string; status?: string; details?: { type?: string; lines?: string[] } };
}
