/** One way of earning kiripoints, as the public points page shows it. */
export interface WayToEarn {
  /**
   * Also the track key of the list on the page, so two ways must not share a picture.
   */
  image: string;
  title: string;
  text: string;
  /**
   * Finished text rather than a number: the page puts 'até' and a coin in front of it.
   */
  maximum: string;
}

/**
 * The number selects the picture, so 3 gives coins03.png. The 0 is fixed in the path, which suits
 * single digits only: 10 would give coins010.png. It does not set the position; the two lists
 * below do.
 */
const card = (n: number, title: string, text: string, maximum: string): WayToEarn => ({
  image: `assets/images/kiripoints/coins0${n}.png`,
  title,
  text,
  maximum,
});

const SHOP = card(
  1,
  'Comprando produtos na loja da kiri',
  'A cada produto comprado você ganha kiripoints. Quanto mais itens, mais kiripoints.',
  '2,5 pontos por item',
);
/**
 * The 37,5 equals the campaign tip's base of 15 times a multiplier of 2.5. It is typed by hand, so
 * a change to that base does not reach this text.
 */
const HASHTAGS = card(
  2,
  'Campanhas de Hashtag',
  'Participe de campanhas das nossas marcas parceiras utilizando o produto recebido e a hashtag do mês no feed do seu Instagram.',
  '37,5 pontos por campanha',
);
const FEEDBACK = card(
  3,
  'Feedback de produto',
  'Responda uma pesquisa rápida de cada produto recebido na sua edição ou comprado na loja para ganhar kiripoints.',
  '5 pontos por feedback',
);
const SUBSCRIBING = card(
  4,
  'Assinando uma de nossas assinaturas',
  'Para começar a ganhar kiripoints, basta escolher uma assinatura: box, bag ou pass, e o seu plano: anual, semestral ou mensal.',
  '100 pontos ao assinar',
);
const RENEWING = card(
  5,
  'Renovando a assinatura',
  'Ao renovar o seu plano, você também ganha kiripoints que variam com o seu plano e assinatura renovado.',
  '100 pontos ao renovar assinatura',
);
const FRIENDS = card(
  6,
  'Chama as Amigas',
  'A cada amiga que assina a kiri usando o seu cupom de desconto você ganha muitos kiripoints! Basta compartilhar seu link e cupom para ela assinar!',
  '250 pontos por cupom utilizado',
);

/** Wide screens. */
export const deskItems: readonly WayToEarn[] = [
  SHOP,
  HASHTAGS,
  FEEDBACK,
  SUBSCRIBING,
  RENEWING,
  FRIENDS,
];
/** Phones: product feedback before the hashtag campaigns. */
export const mobItems: readonly WayToEarn[] = [
  SHOP,
  FEEDBACK,
  HASHTAGS,
  SUBSCRIBING,
  RENEWING,
  FRIENDS,
];
