/** One numbered section of a set of terms: its heading and its paragraphs. */
export interface TermsSection {
  /**
   * Holds the heading without its number: the number follows from the section's place in the list,
   * so moving a section renumbers those after it.
   */
  title: string;
  /**
   * One string for each paragraph, in reading order.
   */
  paragraphs: string[];
}

/**
 * Gathers the arguments after the title into a new array, so one text becomes a list of one and a
 * title alone gives an empty list. As a constant it must stand above the lists, which call it
 * while the module loads.
 */
const section = (title: string, ...paragraphs: string[]): TermsSection => ({ title, paragraphs });

/**
 * Has fifteen sections, as `CLUB_TERMS_INDEX` has entries, but with other headings: the eighth
 * here is "Entrega", there "Do frete". Positions in one cannot be used for the other. The fine
 * applies to what is left to pay: with four instalments of R$100 remaining, 20% of R$400 is R$80.
 */
export const CLUB_TERMS: TermsSection[] = [
  section('Aceitação', 'Ao assinar o clube kiri, você aceita estes termos de uso.'),
  section(
    'O clube',
    'O clube envia edições mensais de produtos de beleza escolhidos pelo perfil de beleza.',
  ),
  section('Cadastro', 'Você se compromete a manter seus dados corretos e atualizados.'),
  section(
    'Assinaturas e planos',
    'As assinaturas são kiribox, kiribag, vurudirad e kiripass, em planos mensal, semestral e anual.',
  ),
  section(
    'Pagamento',
    'O clube aceita somente cartão de crédito; os planos semestral e anual são parcelados.',
  ),
  section(
    'Renovação automática',
    'Ao fim do plano, a assinatura renova pelo mesmo período, salvo se a renovação for desligada.',
  ),
  section(
    'Cancelamento e multa',
    'O encerramento antes do fim do plano está sujeito a multa de 20% sobre as parcelas restantes.',
  ),
  section('Entrega', 'As edições são enviadas em até 15 dias úteis a partir do lançamento.'),
  section(
    'Trocas e devoluções',
    'Produtos danificados são trocados em até 7 dias após o recebimento.',
  ),
  section('kiripoints', 'Os pontos são pessoais e expiram após 60 dias sem assinatura ativa.'),
  section('Joias', 'As joias dependem do tempo de assinatura e multiplicam os pontos ganhos.'),
  section(
    'Perfil de beleza',
    'As respostas do perfil de beleza são usadas para escolher os produtos das edições.',
  ),
  section('Privacidade', 'Os dados pessoais são tratados conforme a política de privacidade.'),
  section('Alterações', 'Estes termos podem mudar; avisaremos as assinantes por e-mail.'),
  section('Foro', 'Fica eleito o foro da comarca de São Paulo, SP.'),
];

/**
 * "Cadastro", "Privacidade" and "Foro" repeat the club's sentences word for word, so a change to
 * them has to be made in both lists. Free shipping starts above R$150,00, which means that a
 * purchase of exactly that amount still pays for it.
 */
export const SHOP_TERMS: TermsSection[] = [
  section('Aceitação', 'Ao comprar na loja kiri, você aceita estes termos de uso.'),
  section('A loja', 'A loja vende produtos de beleza a qualquer pessoa cadastrada.'),
  section('Cadastro', 'Você se compromete a manter seus dados corretos e atualizados.'),
  section(
    'Preços',
    'Os preços estão em reais e podem mudar sem aviso; vale o preço do momento da compra.',
  ),
  section(
    'Preço de clube',
    'Assinantes pagam o preço de clube enquanto a assinatura estiver ativa.',
  ),
  section('Pagamento', 'A loja aceita cartão de crédito, PIX e boleto.'),
  section('Frete', 'Compras acima de R$ 150,00 têm frete grátis.'),
  section('Entrega', 'O prazo de entrega aparece no checkout e depende da região.'),
  section('Arrependimento', 'Você pode desistir da compra em até 7 dias após o recebimento.'),
  section('Trocas', 'Produtos com defeito são trocados em até 30 dias após o recebimento.'),
  section(
    'Cancelamento de pedidos',
    'Pedidos ainda não enviados podem ser cancelados pelo atendimento.',
  ),
  section('Cupons', 'Cupons não se somam e valem conforme as regras de cada campanha.'),
  section('Privacidade', 'Os dados pessoais são tratados conforme a política de privacidade.'),
  section('Alterações', 'Estes termos podem mudar a qualquer momento.'),
  section('Foro', 'Fica eleito o foro da comarca de São Paulo, SP.'),
];
