import { Injectable } from '@angular/core';

import { clubPicture } from '../../../services/club/club-pictures';

/** A hashtag campaign: what to post, and the tag that earns the points. */
export interface Campaign {
  name: string;
  image: string;
  /** The points range the card shows. */
  kiripoints: string;
  /** With its "#"; a record without one is not a campaign and has no tag to copy. */
  referCode?: string;
  /** Chooses the rules: a partner brand's product, or the club's own editions and lines. */
  typeCamp: 'brands' | 'edition' | string;
  /** Rich text, written here. */
  description: string;
  /** The club's own beauty line, with rules of its own. */
  isZiviVaravo?: boolean;
}

const picture = (file: string) => clubPicture(`kiribox/assets/images/kiripoints/campanhas/${file}`);

const CAMPAIGNS: readonly Campaign[] = [
  {
    name: 'Sabonete Facial Antipoluição Aurora Botânica',
    image: picture('sabonete-antipoluicao.png'),
    kiripoints: '15 a 37,5',
    referCode: '#sabonetefacialantipoluicaoaurorabotanica',
    typeCamp: 'brands',
    description:
      'Mostre no seu feed como o <b>Sabonete Facial Antipoluição</b> da Aurora Botânica entrou ' +
      'na sua rotina e ganhe kiripoints!<br /><br /><b>Só podem participar as assinantes que ' +
      'receberam o produto na edição e o e-mail sobre a campanha.</b>',
  },
  {
    name: 'Diamante Vermelho',
    image: picture('diamante-vermelho.png'),
    kiripoints: '15 a 37,5',
    referCode: '#kiriDiamanteVermelho',
    typeCamp: 'edition',
    description:
      'Você é <b>Diamante Vermelho</b>, a joia mais rara da kiri! Poste um vídeo de até ' +
      '<b>1 minuto</b> no Instagram com a hashtag da campanha.<br /><br />Os <b>5 melhores ' +
      'vídeos</b> ganham um kit completo da nossa linha de beleza e muitos kiripoints.',
  },
  {
    name: 'Edição Primavera em Flor',
    image: picture('edicao-primavera-em-flor.png'),
    kiripoints: '15 a 37,5',
    referCode: '#kiriPrimaveraEmFlor',
    typeCamp: 'edition',
    description:
      'Mostre a sua box ou bag da edição <b>Primavera em Flor</b> com a hashtag da campanha e ' +
      'marque o perfil da kiri para acumular ainda mais kiripoints!',
  },
  {
    name: 'Kiri Beauty',
    image: picture('kiri-beauty.png'),
    kiripoints: '15 a 37,5',
    referCode: '#teamkiribeauty',
    typeCamp: 'edition',
    description:
      'Mostre a sua rotina de skincare com a <b>Kiri Beauty</b>, a nossa linha de beleza! Use ' +
      'a hashtag da campanha e marque os perfis da kiri e da Kiri Beauty.',
  },
];

/** The hashtag campaigns the client ships: always the same list, asked of nobody. */
@Injectable({ providedIn: 'root' })
export class CampaignListService {
  myCampaigns(): readonly Campaign[] {
    return CAMPAIGNS;
  }
}
