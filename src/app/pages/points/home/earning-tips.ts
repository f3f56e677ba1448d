import { effectiveMultiplier } from '../../../services/points/jewel-tier';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { plainPoints } from '../plain-points';

/** One way to earn points on the points home. */
export interface EarningTip {
  title: string;
  paragraph: string;
  rewardText: string;
  /** The points before the jewel multiplies them; this card's own scale. */
  baseAmount: number;
  icon: string;
  iconAlt: string;
  /** A plain link, never behind the wall; otherwise `cardClick` with `address`. */
  link: boolean;
  address: string;
}

const icon = (file: string) => `assets/icons/kiripoints/${file}`;

export const EARNING_TIPS: readonly EarningTip[] = [
  {
    title: 'Chama as amigas',
    paragraph: 'Traga suas amigas para o clube com o seu cupom e ganhe pontos a cada assinatura',
    rewardText: 'Ganhe até',
    baseAmount: 10,
    icon: icon('icon-chama-NEW.svg'),
    iconAlt: 'chama as amigas icone',
    link: false,
    address: 'clube/chama-as-amigas',
  },
  {
    title: 'Campanhas',
    paragraph: 'Participe das campanhas de marcas parceiras para ganhar pontos',
    rewardText: 'Ganhe',
    baseAmount: 15,
    icon: icon('icon-campanhas-NEW.svg'),
    iconAlt: 'campanhas icone',
    link: true,
    address: '/clube/kiripoints/minhas-campanhas',
  },
  {
    title: 'Feedback',
    paragraph:
      'Avalie os produtos das suas edições, trocas e compras na loja! A cada feedback você recebe mais pontos',
    rewardText: 'Ganhe',
    baseAmount: 2,
    icon: icon('icon-feedback-NEW.svg'),
    iconAlt: 'feedback icone',
    link: false,
    address: 'clube/kiripoints/feedback',
  },
  {
    title: 'Loja',
    paragraph: 'Ganhe a cada produto comprado na loja',
    rewardText: 'Ganhe',
    baseAmount: 1,
    icon: icon('icon-vitrine-NEW.svg'),
    iconAlt: 'loja icone',
    link: true,
    address: '/',
  },
];

/** A tip's amount: the base alone behind the wall, else times the person's own factor. */
export function tipAmount(
  tip: Pick<EarningTip, 'baseAmount'>,
  person: Pick<PersonInfo, 'badge'> | null | undefined,
  showPaywall: boolean | null,
): string {
  const factor = showPaywall ? 1 : effectiveMultiplier(person);
  return plainPoints(tip.baseAmount * factor);
}
