/** A definition of the club terms, with its footnotes or its closing bold sentence. */
export interface Definition {
  /**
   * Matters for spelling as well as meaning: the texts are shown as written, so upper and lower
   * case are decided here.
   */
  term: string;
  /**
   * Ends with a semicolon because the definitions read as one running list; the last one ends with
   * a full stop.
   */
  meaning: string;
  /**
   * Each note carries its own leading asterisk in the text, so a marker added around it would show
   * twice.
   */
  notes?: string[];
  /**
   * When present, it ends the definition in place of `meaning`: for Kiripoints, `meaning` closes
   * with a full stop and this sentence carries the semicolon.
   */
  bold?: string;
}

/**
 * Order is the link to the page: the entry's position is what picks the section. "Do frete" is
 * shown as 8, emits index 7 and opens the eighth element marked `#section`. Adding, removing or
 * moving an entry needs the same change among those elements, or the later entries open the wrong
 * section. An index past the last section does nothing.
 */
export const CLUB_TERMS_INDEX: readonly string[] = [
  'Objetivo deste Termo',
  'Definições',
  'Da Adesão ao Clube e a Licença concedida com a assinatura',
  'Ofertas promocionais',
  'Política de Privacidade',
  'Dos Sorteios e concursos',
  'Das Permissões para uso de imagem',
  'Do frete',
  'Forma e Condições de Pagamento',
  'Vigência, Renovação e Extinção/ Política de Cancelamento do Clube',
  'Capacidade para Aceitar os Termos e Condições',
  'Obrigações e responsabilidades da Kiri',
  'Das Suas obrigações',
  'Atendimento ao Assinante e Consumidor',
  'Disposições Finais',
];

/**
 * The order is the reading order, and the final full stop belongs to the last entry, so a new
 * definition goes before it or takes over that full stop. Optional parts are left out, not set to
 * empty, when a term has none.
 */
export const DEFINITIONS: readonly Definition[] = [
  {
    term: 'Clube',
    meaning:
      'o software e a plataforma licenciados por assinatura, com três tipos de assinatura (kiribox, kiribag e kiripass) e vários planos em cada uma, além dos kits mensais e dos questionários;',
  },
  { term: 'Loja', meaning: 'a loja online da kiri, com descontos para as assinantes;' },
  {
    term: 'Assinatura',
    meaning: 'a contrapartida mensal pela licença, conforme o plano escolhido;',
  },
  {
    term: 'Cupons de Desconto',
    meaning:
      'cupons de fornecedores, do Clube ou de parceiros para assinar em condições promocionais;',
    notes: [
      '* Os cupons não se somam: vale um cupom por assinatura ou compra.',
      '* A kiri não responde pelo que fornecedores ou parceiros oferecem.',
    ],
  },
  { term: 'Fornecedores', meaning: 'os fabricantes e importadores dos itens;' },
  { term: 'Parceiros', meaning: 'empresas parceiras que oferecem condições especiais;' },
  { term: 'Mag', meaning: 'a revista digital do Clube;' },
  { term: 'KiriTV', meaning: 'os vídeos do Clube;' },
  {
    term: 'Cursos',
    meaning: 'cursos dados por especialistas;',
    notes: ['* A kiri não responde pelo conteúdo dos cursos.'],
  },
  { term: 'Kiripartner', meaning: 'influenciadora digital parceira da kiri;' },
  { term: 'Duzirido', meaning: 'qualquer assinante do Clube;' },
  {
    term: 'Universo Kiri',
    meaning:
      'o conjunto dos aplicativos, experiências, canais e benefícios ligados à assinatura e às compras na Loja;',
  },
  {
    term: 'Kit',
    meaning:
      'o conjunto de itens escolhido pela tecnologia viza Zidid, que pode incluir brindes, amostras e materiais promocionais;',
  },
  { term: 'Brindes', meaning: 'itens de presente;' },
  {
    term: 'Materiais Promocionais',
    meaning: 'catálogos e outros materiais promocionais que acompanham os kits;',
  },
  { term: 'Amostra', meaning: 'amostras grátis de produtos;' },
  {
    term: 'Kiripoints',
    meaning: 'pontos creditados pela avaliação dos kits, que podem ser trocados por itens.',
    bold: 'O resgate exige assinatura ativa no momento do resgate e da entrega, e os itens resgatados seguem com o kit do mês seguinte;',
  },
  { term: 'viza zidid', meaning: 'a tecnologia de combinação de produtos e perfis da kiri.' },
];

/**
 * The last act is the catch-all for breaking the terms or the law and closes the sentence with a
 * full stop, so new acts belong above it. Entries should stay distinct, because
 * `TermsListComponent` tracks entries by their text.
 */
export const REVOKING_ACTS: readonly string[] = [
  'usar a plataforma para fins ilegais;',
  'publicar conteúdo ofensivo, discriminatório ou violento;',
  'violar direitos de terceiros;',
  'informar dados falsos no cadastro;',
  'compartilhar a sua conta ou senha;',
  'revender produtos, brindes ou cupons do Clube;',
  'usar robôs ou programas automáticos na plataforma;',
  'tentar acessar áreas restritas ou o código da plataforma;',
  'copiar ou distribuir os conteúdos do Clube;',
  'fraudar promoções, sorteios ou o programa de kiripoints;',
  'contestar pagamentos de forma indevida;',
  'ofender ou ameaçar a equipe de atendimento;',
  'prejudicar a imagem da kiri ou das marcas parceiras;',
  'descumprir estes termos ou a lei.',
];

/**
 * The periods are written inside the sentences and have to be edited there. They can add up: after
 * a second failed delivery, a kit asked for again on day 20 and resent at the 30-day limit leaves
 * on day 50. The last rule holds separate limits for replacement and refund, so a change to one
 * should not be copied to the other.
 */
export const KIT_RULES: readonly string[] = [
  'os kits são enviados todo mês;',
  'o primeiro kit chega em até 60 dias;',
  'a entrega acontece até a primeira quinzena do mês seguinte ao lançamento da edição;',
  'uma segunda tentativa de entrega é feita em até 48 horas úteis. Depois da segunda falha, o kit volta para a kiri, a assinante tem 20 dias para pedi-lo de novo, e ele é reenviado em até 30 dias;',
  'depois da entrega, nada é recebido de volta, salvo itens danificados;',
  'a assinante tem 30 dias para pedir a troca de um item que não esteja conforme;',
  'os questionários de avaliação rendem kiripoints;',
  'os dados dos questionários podem ser compartilhados com os parceiros;',
  'um kit não entregue, recusado por dano ou extraviado é substituído (enviado em até 15 dias e entregue em até 30) ou reembolsado (em até 15 dias no cartão, ou em até 30 dias em conta).',
];

/**
 * The second and third notes depend on each other: points are frozen for 30 days, and renewing
 * within those same 30 days brings them back. If the period changes, both sentences must change,
 * or the points would expire and revive on different days.
 */
export const CANCELLATION_NOTES: readonly string[] = [
  'os kits da última parcela paga continuam sendo enviados;',
  'os kiripoints ficam congelados por 30 dias a partir do pedido de cancelamento e depois expiram;',
  'os kiripoints congelados voltam a valer se a assinatura for renovada ou reativada nesses 30 dias;',
  'as obrigações pendentes no cancelamento continuam devidas;',
  'a kiri pode cancelar a assinatura por descumprimento destes termos ou da lei, ou por mau uso de kits e cupons.',
];

/**
 * "Item 14" points to the fourteenth entry of `CLUB_TERMS_INDEX`, the one on customer service. The
 * number is plain text, so reordering the index means correcting it here.
 */
export const CLUB_DUTIES: readonly string[] = [
  'manter a plataforma disponível, salvo paradas para manutenção;',
  'enviar os kits conforme o plano contratado;',
  'proteger os dados pessoais conforme a Política de Privacidade;',
  'atender as assinantes pelos canais do item 14;',
  'avisar com antecedência as mudanças destes termos.',
];

/**
 * The entry on lost passwords ends at the notice given to kiri, and so pairs with the duty in
 * `SUBSCRIBER_DUTIES` to report a loss at once. The shop has its own list with other wording, so
 * an edit here does not reach it.
 */
export const CLUB_EXCLUSIONS: readonly string[] = [
  'defeitos e reações alérgicas causados pelos produtos, que são de responsabilidade dos fabricantes;',
  'expectativas da assinante sobre os itens escolhidos;',
  'entregas frustradas por dados falsos ou desatualizados;',
  'fraudes cometidas por terceiros;',
  'uso indevido de senha perdida antes do aviso à kiri;',
  'interrupções fora do controle da kiri;',
  'casos fortuitos ou de força maior;',
  'conteúdos de parceiros e anunciantes;',
  'promoções com cupons de outras empresas.',
];

/**
 * The cut-off in the third duty is after day 5: an address changed on the 5th still applies to
 * that month's kit, while one changed on the 6th moves the kit to the next month.
 */
export const SUBSCRIBER_DUTIES: readonly string[] = [
  'usar os produtos para a sua finalidade;',
  'informar dados verdadeiros;',
  'manter os dados de cobrança e o endereço de entrega atualizados; uma mudança feita depois do dia 5 do mês passa o kit daquele mês para o seguinte;',
  'avisar de imediato a perda ou o uso indevido da senha;',
  'arcar com os custos da sua conexão à internet;',
  'aceitar estes termos por inteiro.',
];
