/** A question of the points area about trading points; the answer is rich text. */
export interface PointsAreaQuestion {
  /**
   * Must be unique: it tracks the row, marks it for the click handler and forms the answer's
   * element id, such as "points-area-answer-1".
   */
  id: number;
  title: string;
  /**
   * Bound as inner HTML, so it passes Angular's sanitizer: paragraphs and bold text stay, while
   * scripts would be dropped.
   */
  text: string;
}

/**
 * The page shows the questions in this order. Open state goes by id, not by position, so entries
 * can be reordered freely.
 */
export const POINTS_AREA_QUESTIONS: readonly PointsAreaQuestion[] = [
  {
    id: 1,
    title: 'Quantas vezes posso trocar meus kiripoints?',
    text:
      '<p>Cada assinante pode fazer até <b>3 trocas por mês</b> na vitrine. As assinantes das ' +
      'joias <b>Diamante</b> e <b>Diamante Vermelho</b> podem fazer até <b>6 trocas por mês</b>.</p>' +
      '<p>Cada troca vale 1 unidade de cada produto por assinante. Se acontecer qualquer problema ' +
      'com a entrega ou com o estoque do produto, seus kiripoints são devolvidos.</p>',
  },
  {
    id: 2,
    title: 'Quando e como recebo meus produtos?',
    text:
      '<p>Para as assinantes kiribox, kiribag e vurudirad, os produtos trocados vão junto com a ' +
      'edição do mês atual ou do próximo mês, de acordo com o dia da troca. Antes de você ' +
      'confirmar a troca, mostramos em qual mês eles serão enviados.</p>' +
      '<p>Quando os produtos forem com a edição do mês seguinte, sua assinatura precisa ' +
      'continuar ativa para que eles sejam enviados.</p>' +
      '<p>As assinantes kiripass pagam o frete para receber os produtos.</p>',
  },
];
