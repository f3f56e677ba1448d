/** The checkout addresses that present the club as a whole carry its title and share texts. */
const SHARED_ADDRESSES = new Set([
  '/clube/checkout',
  '/clube/checkout/kiribox',
  '/clube/checkout/kiribag',
  '/clube/checkout/kiripass',
]);

export const CHECKOUT_TITLE = 'kiri, sua beleza em primeiro lugar';
export const CHECKOUT_DESCRIPTION =
  'Escolha uma das nossas assinaturas: kiribox, kiribag ou kiripass, e tenha uma experiência de beleza acessível, divertida e feita pra você!';

/** Whether the page's own head texts apply: the exact address, no query and no other segment. */
export const carriesCheckoutMetadata = (url: string): boolean => SHARED_ADDRESSES.has(url);
