/** Every conversion the client reports; the site's server forwards no other name. */
export enum MetaEventName {
  PageView = 'PageView',
  ViewContent = 'ViewContent',
  Lead = 'Lead',
  CompleteRegistration = 'CompleteRegistration',
  InitiateCheckout = 'InitiateCheckout',
  /**
   * The values, not the keys, are what event_name carries in a request, so the spaces, accents and
   * parentheses in these strings are part of the name.
   */
  CheckoutKiribox = 'Checkout Kiribox',
  CheckoutKiribag = 'Checkout Kiribag',
  CheckoutKiripass = 'Checkout Kiripass',
  CheckoutLoja = 'Checkout Loja',
  CheckoutReativacao = 'Checkout Reativação',
  AddPaymentInfo = 'AddPaymentInfo',
  CompraLoja = 'Compra (Loja)',
  CompraClube = 'Compra (Clube)',
  CompraKiribox = 'Compra Kiribox',
  CompraKiribag = 'Compra Kiribag',
  CompraKiripass = 'Compra Kiripass',
  CompraReativacao = 'Compra Reativação',
  VisualizacaoProdutoLoja = 'Visualização de produto (loja)',
  AddToCart = 'AddToCart',
  AdicaoCarrinhoLoja = 'Adição ao carrinho (loja)',
  AdicaoCarrinhoClube = 'Adição ao carrinho (clube)',
}

/**
 * Built from the enum's values, so a new member joins at once; typed as plain strings, so
 * unchecked text can be tested with has() without a cast.
 */
export const META_EVENT_NAMES: ReadonlySet<string> = new Set(Object.values(MetaEventName));
