/**
 * The product address's query that asks a freight quote: the freight form's own action, so a
 * press of Enter before the page's code runs lands on the product with the quote asked. Apart
 * from the freight box, so that reading it does not bring the box's code into the page's.
 */
export const SHIPPING_QUERY = 'shipping';
