/**
 * Holds the wording of the shop's terms as constant lists, apart from the component that shows
 * them. The index works by position: "Do frete kiribox Loja", shown as 8, emits index 7 and opens
 * the eighth section, so its order must follow the template's.
 */
export const SHOP_TERMS_INDEX: readonly string[] = [
  'Objetivo deste Termo',
  'Da Conta para compras na Loja',
  'Do Comércio de produtos pela Loja',
  'Das ofertas promocionais',
  'Política de Privacidade',
  'Dos Sorteios e concursos',
  'Das Permissões para uso de imagem',
  'Do frete kiribox Loja',
  'Forma e Condições de Pagamento',
  'Política de Troca e Devoluções - kiribox Loja',
  'Capacidade para Aceitar os Termos e Condições',
  'Obrigações e responsabilidades da Kiri',
  'Das Suas obrigações:',
  'Atendimento ao Consumidor',
  'Disposições Finais',
];

/**
 * The second rule relies on the exchange policy, the tenth entry of the index.
 */
export const TRADE_RULES: readonly string[] = [
  'os preços podem mudar sem aviso;',
  'a venda é apenas online, em quantidades limitadas, e as devoluções seguem a política de trocas;',
  'as cores e as imagens são ilustrativas;',
  'as vendas podem ser limitadas por pessoa, região ou jurisdição;',
  'as quantidades podem ser limitadas;',
  'as descrições e os preços podem mudar a qualquer momento;',
  'a venda de qualquer produto pode ser encerrada;',
  'a kiri não garante que a qualidade dos produtos atenda a todas as expectativas.',
];

/**
 * Kept apart from the club's exclusions, which split deliveries and fraud into two entries; a
 * change meant for both has to be made twice.
 */
export const SHOP_EXCLUSIONS: readonly string[] = [
  'defeitos de produtos e reações alérgicas, de responsabilidade dos fabricantes e fornecedores;',
  'expectativas da usuária, dados informados errado e produtos de terceiros;',
  'materiais promocionais dos anunciantes;',
  'promoções com cupons, que são de quem os emite;',
  'entregas frustradas por dados falsos ou desatualizados, e fraudes de terceiros;',
  'uso indevido de senha perdida até o aviso à kiri;',
  'interrupções fora do seu controle;',
  'casos fortuitos ou de força maior.',
];

/**
 * The last entry closes the sentence with a full stop, so additions go above it.
 */
export const SHOPPER_DUTIES: readonly string[] = [
  'usar os produtos para a sua finalidade;',
  'informar dados verdadeiros e manter os dados de cobrança e de entrega atualizados;',
  'avisar de imediato a perda ou o uso indevido da senha;',
  'arcar com os custos da sua conexão à internet;',
  'comprar apenas pela plataforma, aceitando estes termos por inteiro.',
];
