/**
 * The pages that take a card and so load the payment services' scripts; the site's security
 * policy lets no other page run them. Besides the checkouts: the plan renewal dialog of the
 * dashboard, the points-shop checkout, and the account's subscription, card and address pages
 * (the address form starts the card service's device fingerprint), and the local
 * configuration's card page.
 */
const PAYMENT_PAGES = [
  '/loja/checkout',
  '/clube/checkout',
  '/clube/dashboard',
  '/clube/kiripoints',
  '/user-settings',
  '/teste/cartoes',
];

/** Whether the address (a path, with or without its query) is one of those pages or below one. */
export function isPaymentPage(address: string): boolean {
  const path = address.split(/[?#]/)[0];
  return PAYMENT_PAGES.some((page) => path === page || path.startsWith(`${page}/`));
}
