/*
 * Supplies the two campaigns' rules as fresh lists of four records, in the order the pages number
 * them. Nearly all the text is fixed; only the validity rule of each campaign varies, built by
 * `promotionPeriod` from the given day and the campaign's first day of the month. The service
 * keeps no state, so either method can be called at any time and in any order.
 */
import { Injectable } from '@angular/core';

import { promotionPeriod } from './campaign-period';
import type { CampaignRule } from './referral.model';

// The friends campaign closes the month from the 27th; the points contest runs the whole month.
const CALL_AND_WIN_FROM = 27;
const CONTEST_FROM = 1;
/**
 * Holds markup, so the two descriptions that end with it must be rendered as HTML; bound as plain
 * text, they would show the tags.
 */
const MEMBERS_ONLY = '<b>apenas para duziridos.</b>';

/** The rule texts of the two referral campaigns; every call builds them for the current month. */
@Injectable({ providedIn: 'root' })
export class RulesService {
  /**
   * The default date is evaluated at each call, so the one root instance follows the calendar past
   * a month's end. For 5 November 2026 the validity rule reads 27/11/2026 to 30/11/2026.
   */
  getCallAndWinRules(today = new Date()): CampaignRule[] {
    return [
      {
        id: 1,
        title: 'Atualização das informações',
        description:
          'Em até 24h as informações serão atualizadas no programa. Ou seja, se sua amiga assinou hoje com o seu cupom, em até 24h as informações estarão disponíveis aqui para você.',
      },
      {
        id: 2,
        title: 'Planos válidos',
        description:
          'Os Brindes são válidos apenas para indicações nos planos anual e semestral das assinaturas kiribox, kiribag, vurudirad e kiripass. Para amigas que assinarem qualquer plano mensal, você ganha apenas os kiripoints.',
      },
      {
        id: 3,
        title: 'Validade da promoção',
        description: `Promoção mensal válida apenas ${promotionPeriod(today, CALL_AND_WIN_FROM)} e ${MEMBERS_ONLY}`,
      },
      {
        id: 4,
        title: 'Envio de brindes',
        description:
          'Assinantes Box, Bag e Combo receberão os brindes com a edição do mês seguinte. Assinantes kiripass receberão os itens separadamente no mês seguinte com frete grátis.',
      },
    ];
  }

  /**
   * Starting from day 1, the same 5 November gives 01/11/2026 to 30/11/2026. The validity rule
   * comes first here but third in the other list.
   */
  getWinKiripointsRules(today = new Date()): CampaignRule[] {
    return [
      {
        id: 1,
        title: 'Validade da promoção',
        description: `Promoção válida apenas ${promotionPeriod(today, CONTEST_FROM)} e ${MEMBERS_ONLY}`,
      },
      {
        id: 2,
        title: 'Kiripoints adquiridos',
        description:
          'Válidos kiripoints adquiridos de todas as formas. Válidos apenas kiripoints adquiridos durante o período em que a campanha estará ativa.',
      },
      {
        id: 3,
        title: 'Envio dos brindes',
        description:
          'O prêmio será enviado com sua próxima edição, ou separadamente após o fim da campanha. Ao finalizar a campanha, enviaremos um e-mail com a lista das top 10.',
      },
      {
        id: 4,
        title: 'Troca de kiripoints por produtos',
        description:
          'Fique tranquila, você pode fazer suas trocas normalmente durante esse período sem afetar sua participação na campanha.',
      },
    ];
  }
}
