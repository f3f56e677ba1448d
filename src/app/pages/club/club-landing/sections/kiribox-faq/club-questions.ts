/**
 * Supplies the questions and answers of the club's FAQ as fixed data. The FAQ component takes the
 * whole list and tracks open answers by `id`, not by position, so entries can be reordered but two
 * entries sharing an `id` would open and close together. Answers are HTML strings, so a literal
 * ">" in the text is written as `&gt;`.
 */
export interface ClubQuestion {
  id: number;
  title: string;
  /** Trusted markup of our own; a `routerlink` attribute marks a link inside the client. */
  text: string;
}

/**
 * Shared with the FAQ component, which toggles this question on the "benefitClick" event. The
 * entry below takes its `id` from here, so the two cannot drift apart, though the component's spec
 * checks the literal 5.
 */
export const SPECIAL_EDITIONS_QUESTION = 5;

/**
 * A link meant for the router carries both `href` and `routerlink`: the click handler reads
 * `routerlink`, while `href` still works when the handler leaves the click to the browser.
 */
export const CLUB_QUESTIONS: readonly ClubQuestion[] = [
  {
    id: 1,
    title: 'Qual é a forma de pagamento?',
    text: '<p>Trabalhamos exclusivamente com pagamentos via cartão de crédito, e as bandeiras aceitas são: VISA, Mastercard, ELO, Dinners e Amex.</p>',
  },
  {
    id: 2,
    title: 'Como é realizada a cobrança da assinatura?',
    text:
      '<p>A assinatura é cobrada mensalmente no cartão de crédito. Nos planos semestral e anual, o valor total é cobrado no momento da assinatura e parcelado mensalmente na fatura do cartão.</p>' +
      '<p>Caso o limite do cartão não seja suficiente no momento da assinatura, poderá ser cobrada apenas a parcela mensal.</p>' +
      '<p>A renovação é automática. Se você não quiser mais aproveitar os benefícios, basta desativar a renovação.</p>',
  },
  {
    id: 3,
    title: 'Qual é o prazo de entrega da Kiribox e Kiribag?',
    text:
      '<p>O prazo de entrega é de até 45 dias a partir do lançamento da edição: uma edição lançada em 1º de janeiro pode chegar até 15 de fevereiro.</p>' +
      '<p>Na maioria das vezes ela chega bem antes disso!</p>' +
      '<p>Esse prazo serve para processarmos o pagamento, montarmos a sua edição com os produtos escolhidos pelo viza zidid e a transportadora chegar ao seu endereço.</p>',
  },
  {
    id: 4,
    title: 'E se eu não quiser mais, posso cancelar?',
    text:
      '<p>Temos 3 opções:</p><ul>' +
      '<li><strong>Cancelamento:</strong> a renovação automática já vem ativada. Ao desativá-la na área logada, em Assinatura &gt; Mais detalhes, sua assinatura termina sem renovar e sem nenhum custo.</li>' +
      '<li><strong>Troca da assinatura:</strong> você pode trocar para outra assinatura e continuar com os seus benefícios.</li>' +
      '<li><strong>Interromper o contrato:</strong> implica uma multa, conforme o <a href="/termos-e-condicoes-de-uso" routerlink="termos-e-condicoes-de-uso">Termo de Compromisso</a>, e é feito pelo nosso atendimento.</li>' +
      '</ul>',
  },
  {
    id: SPECIAL_EDITIONS_QUESTION,
    title: 'Como funcionam as edições especiais?',
    text: '<p>As edições chegam em caixinhas temáticas, mas durante o ano o clube pode enviar embalagens especiais, como nécessaires, ecobags, bags ou caixas de outros formatos. As edições especiais não são edições extras: são outra forma de receber a sua assinatura.</p>',
  },
];
