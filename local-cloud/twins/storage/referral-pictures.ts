/*
 * Turns an object name under clube/ into a drawn PNG card. The table is filled once, when the
 * module loads, with the banner entries coming from three numbers in two sizes each. A card is
 * drawn only when its name is asked for, and a name the table lacks gets null.
 */
import { card, still, type ClubPicture } from './club-pictures';

/**
 * The referral and community pictures of the club's bucket: the campaign banners, the contest
 * prize, the two ready-made posts and the community hub's cards, drawn like the club's others.
 */
const PICTURES: Record<string, { title: string; subtitle: string; width: number; height: number }> =
  {
    ...Object.fromEntries(
      [1, 2, 3].flatMap((banner) => [
        [
          `chama-as-amigas/banner-${banner}-mobile.png`,
          { title: 'Chame e ganhe', subtitle: `brindes ${banner}/3`, width: 390, height: 220 },
        ],
        [
          `chama-as-amigas/banner-${banner}-desktop.png`,
          { title: 'Chame e ganhe', subtitle: `brindes ${banner}/3`, width: 900, height: 300 },
        ],
      ]),
    ),
    'chama-as-amigas/premio-kit-camelia.png': {
      title: 'Kit Camélia',
      subtitle: 'prêmio do mês',
      width: 300,
      height: 300,
    },
    'chama-as-amigas/post-feed.png': {
      title: 'Use meu cupom',
      subtitle: 'kiri · feed',
      width: 720,
      height: 720,
    },
    'chama-as-amigas/post-stories.png': {
      title: 'Use meu cupom',
      subtitle: 'kiri · stories',
      width: 540,
      height: 960,
    },
    'comunidade/chama-as-amigas.png': {
      title: 'Chama as Amigas',
      subtitle: 'indique e ganhe',
      width: 380,
      height: 380,
    },
    'comunidade/grupo-exclusivo.png': {
      title: 'Grupo Exclusivo',
      subtitle: 'só para assinantes',
      width: 380,
      height: 380,
    },
    'comunidade/kiripartner.png': {
      title: 'Seja uma kiripartner',
      subtitle: 'programa de parcerias',
      width: 380,
      height: 380,
    },
  };

export function referralPicture(object: string): ClubPicture | null {
  // The captured part leaves out "clube/" because the table's keys do:
  // "clube/chama-as-amigas/banner-2-mobile.png" looks up "chama-as-amigas/banner-2-mobile.png", a
  // 390 by 220 card. A key has a slash and ends in ".png", so no property inherited from
  // Object.prototype can match.
  const match = /^clube\/((?:chama-as-amigas|comunidade)\/[a-z0-9-]+\.png)$/.exec(object);
  // A name of the wrong shape gives null here and a well-formed but unlisted one undefined; both
  // end as null.
  const picture = match && PICTURES[match[1]];
  if (!picture) return null;
  return still(card(picture.title, picture.subtitle, picture.width, picture.height), 'png');
}
