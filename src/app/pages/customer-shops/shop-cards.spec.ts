/*
 * Checks how replies are merged into ordered cards, which pictures a card may show, and how a name
 * is capitalised. The replies go through withReply one at a time, as they do on the page when
 * answers arrive.
 */
import type { Wishlist } from 'commerce-data';

import { capitalised, NO_IMAGE, withReply } from './shop-cards';

const list = (personName: string, name = 'Lista', personPhoto?: string) =>
  ({ name, slug: name.toLowerCase(), personName, personPhoto }) as Wishlist;

describe('influencer shop cards', () => {
  it('orders by the person name with accents and case folded, whatever the reply order', () => {
    const replies = [
      [list('fabiana')],
      [list('Élida Souza'), list('Élida Souza', 'Segunda')],
      [list('daniela')],
      [list('  eduarda ')],
    ];
    const forward = replies.reduce(withReply, []);
    const backward = [...replies].reverse().reduce(withReply, []);
    for (const cards of [forward, backward]) {
      // Trimming is needed because only the sort key is trimmed: the card still holds '  eduarda '
      // with its spaces.
      expect(cards.map((card) => card.personName.trim())).toEqual([
        'daniela',
        'eduarda',
        'Élida Souza',
        'Élida Souza',
        'fabiana',
      ]);
    }
  });

  it('keeps a list shown twice when its person is configured twice, and fills a missing photo or one of another host', () => {
    const avatar = 'assets/images/settings/avatar-loira.png';
    const cards = [
      list('ana', 'A', avatar),
      list('ana', 'A'),
      list('ana', 'A', 'https://fora.example/a.png'),
    ]
      .map((shown) => [shown])
      .reduce(withReply, []);
    // All three names are equal and the sort is stable, so the pictures keep the order in which
    // the replies were added.
    expect(cards.map((card) => card.image)).toEqual([avatar, NO_IMAGE, NO_IMAGE]);
  });

  it.each([
    ['ANA beatriz souza', 'Ana Beatriz Souza'],
    ['élida de ávila', 'Élida De Ávila'],
  ])('shows %s as %s', (name, shown) => {
    expect(capitalised(name)).toBe(shown);
  });
});
