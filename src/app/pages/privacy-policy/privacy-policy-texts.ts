/** One entry of the policy's summary: the section's numeral, its title and what it explains. */
export interface SummaryEntry {
  /**
   * Kept as text and not computed from the entry's place in the list, so whoever edits the list
   * has to keep the two in step.
   */
  numeral: string;
  /**
   * Holds the finished heading: the closing colon is part of the string, so whatever shows it must
   * not add another.
   */
  title: string;
  /**
   * One short sentence with its own full stop; the section's full wording is not kept in this
   * list.
   */
  teaser: string;
}

/**
 * Keeps the list below to one call per section. All three parameters are strings, so the compiler
 * accepts them in any order: a title passed first would compile and end up as the numeral. The
 * parentheses make the braces an object to return; bare braces would be read as a function body.
 */
const entry = (numeral: string, title: string, teaser: string): SummaryEntry => ({
  numeral,
  title,
  teaser,
});

export const POLICY_SUMMARY: readonly SummaryEntry[] = [
  entry('I', 'DEFINIÇÕES IMPORTANTES:', 'O sentido dos termos usados nesta política.'),
  entry(
    'II',
    'O QUE SÃO OS DADOS E COMO OS COLETAMOS DE VOCÊ:',
    'Quais dados você nos dá ao se cadastrar, assinar ou comprar.',
  ),
  entry(
    'III',
    'DADOS PESSOAIS QUE COLETAMOS AUTOMATICAMENTE:',
    'O que registramos do aparelho e da navegação.',
  ),
  entry(
    'IV',
    'O QUE COLETAMOS DE OUTRAS INTERAÇÕES COM A KIRI “CLUBE” e “LOJA”, EMPRESAS DA QOR E DE TERCEIROS:',
    'Os dados que combinamos e os cookies que usamos.',
  ),
  entry('V', 'INFORMAÇÃO DE LOCALIZAÇÃO:', 'Quando tratamos a posição do seu aparelho.'),
  entry('VI', 'FONTES DE INFORMAÇÃO:', 'De onde mais podemos receber dados pessoais.'),
  entry(
    'VII',
    'PRIVACIDADE INFANTIL E DADOS PESSOAIS DE CRIANÇAS E ADOLESCENTES:',
    'Por que os nossos serviços são para maiores de 18 anos.',
  ),
  entry(
    'VIII',
    'COMO USAMOS SEUS DADOS PESSOAIS:',
    'As bases legais e as finalidades de cada uso.',
  ),
  entry(
    'IX',
    'COMO COMPARTILHAMOS SEUS DADOS PESSOAIS:',
    'Com quem os dados podem ser compartilhados, e por quê.',
  ),
  entry('X', 'COMO PROTEGEMOS SEUS DADOS PESSOAIS:', 'As medidas de segurança que adotamos.'),
  entry(
    'XI',
    'PRAZO DE ARMAZENAMENTO DE SEUS DADOS PESSOAIS:',
    'Por quanto tempo guardamos cada tipo de dado.',
  ),
  entry(
    'XII',
    'TRANSFERÊNCIA INTERNACIONAL DE SEUS DADOS PESSOAIS:',
    'Onde os dados ficam guardados.',
  ),
  entry(
    'XIII',
    'SEUS DIREITOS EM RELAÇÃO AOS SEUS DADOS PESSOAIS:',
    'O que a LGPD garante a você e como pedir.',
  ),
  entry(
    'XIV',
    'COMO LIDAMOS EM CASO DE SUSPEITA E VIOLAÇÃO DE DADOS PESSOAIS:',
    'O que fazemos diante de um incidente e como comunicá-lo.',
  ),
  entry(
    'XV',
    'CUIDADOS DE SEGURANÇA PARA OS CLIENTES:',
    'Dicas para proteger a sua conta e os seus pagamentos.',
  ),
  entry('XVI', 'INFORMAÇÕES DE CONTATO:', 'Como falar com a kiri e com a encarregada de dados.'),
  entry(
    'XVII',
    'CONSIDERAÇÕES FINAIS:',
    'Mudanças nesta política, outros sites e os termos de uso.',
  ),
];

/** A purpose of use: its bold label, its text, and a second paragraph for the longer ones. */
export interface Purpose {
  /**
   * Ends in a colon, because the text runs on from it as one sentence.
   */
  label: string;
  /**
   * Starts in lower case as the continuation of the label and closes with its own full stop, so a
   * new entry should do the same to read alike.
   */
  text: string;
  /**
   * Undefined for every purpose but advertising by partner companies, so code that shows the list
   * has to allow for its absence. It starts with a capital, as it stands on its own.
   */
  more?: string;
}

/**
 * Twenty purposes without numerals, so one can be moved or added without touching the others. The
 * marketing entry also tells readers how to stop the messages, by the unsubscribe link or through
 * customer service, so it has to change if either way does.
 */
export const PURPOSES: readonly Purpose[] = [
  {
    label: 'Criar o acesso, o login e a assinatura:',
    text: 'identificar você, manter a sua conta e a sua sessão e registrar a assinatura escolhida.',
  },
  {
    label: 'Processar e aprovar a assinatura:',
    text: 'confirmar o pagamento, conferir os dados e verificar que você tem 18 anos ou mais.',
  },
  {
    label: 'Segurança e prevenção a fraudes:',
    text: 'proteger você, a kiri e os meios de pagamento contra usos indevidos da conta e do cartão.',
  },
  {
    label: 'Melhorar serviços e produtos:',
    text: 'entender o que funciona e o que pode ser melhor no Clube e na Loja.',
  },
  {
    label: 'Analisar o uso e o desempenho das plataformas:',
    text: 'medir acessos, erros e tempos de resposta do site e do aplicativo.',
  },
  {
    label: 'Entregar os kits:',
    text: 'separar, enviar e acompanhar as edições do Clube e os pedidos da Loja.',
  },
  { label: 'Atendimento:', text: 'responder às suas dúvidas, pedidos de troca e reclamações.' },
  {
    label: 'Produtos, serviços, promoções, sorteios, ofertas e eventos:',
    text: 'informar você sobre novidades e convidá-la a participar.',
  },
  {
    label: 'Programas de pontos e de parceiros:',
    text: 'creditar e resgatar kiripoints e oferecer os benefícios das marcas parceiras.',
  },
  {
    label: 'Ações de desempenho nos programas da kiri:',
    text: 'reconhecer as assinantes pelas avaliações, indicações e participação nos programas.',
  },
  {
    label: 'Promoções comerciais:',
    text: 'realizar promoções autorizadas e divulgar os nomes das pessoas premiadas, como exige a lei.',
  },
  {
    label: 'Cadastro por rede social:',
    text: 'criar ou ligar a sua conta com os dados que a rede social nos entrega com a sua autorização.',
  },
  {
    label: 'Marketing:',
    text: 'enviar por e-mail, SMS, aplicativos de mensagem e notificações ofertas e conteúdos de acordo com o seu perfil de beleza, as suas compras e a sua navegação, e montar públicos para campanhas; você pode deixar de receber essas mensagens a qualquer momento pelo link de descadastro ou pelo atendimento.',
  },
  {
    label: 'Retargeting:',
    text: 'mostrar anúncios da kiri em outros sites e redes sociais a quem já visitou o nosso site.',
  },
  {
    label: 'Publicidade por empresas parceiras:',
    text: 'permitir que parceiros de publicidade exibam anúncios da kiri de acordo com os seus interesses.',
    more: 'O site usa um serviço de análise da web, que registra a navegação por cookies para gerar relatórios de uso sem identificar você; esses cookies podem ser desativados no navegador.',
  },
  {
    label: 'Enriquecimento dos dados:',
    text: 'completar o seu cadastro com dados de fontes legítimas para conhecer melhor as suas preferências.',
  },
  {
    label: 'Análises e pesquisas:',
    text: 'estudar o comportamento de consumo para melhorar serviços e produtos.',
  },
  {
    label: 'Produtos da caixa do Clube:',
    text: 'analisar as avaliações dos produtos enviados nas edições para escolher os próximos.',
  },
  {
    label: 'Sites:',
    text: 'entender o comportamento de navegação nos nossos sites para organizá-los melhor.',
  },
  {
    label: 'Análise de desempenho:',
    text: 'acompanhar os resultados das campanhas e das vendas.',
  },
];

/** The browsers' own help on managing cookies, as the policy points to them. */
export const BROWSER_COOKIE_HELP: readonly { label: string; href: string }[] = [
  {
    label: 'Internet Explorer:',
    href: 'https://support.microsoft.com/pt-br/windows/excluir-e-gerenciar-cookies-168dab11-0753-043d-7c16-ede5947fc64d',
  },
  {
    label: 'Mozilla Firefox:',
    href: 'https://support.mozilla.org/pt-BR/kb/cookies-informacoes-sites-armazenam-no-computador',
  },
  { label: 'Google Chrome:', href: 'https://support.google.com/chrome/answer/95647?hl=pt-BR' },
  { label: 'Safari:', href: 'https://support.apple.com/pt-br/guide/safari/sfri11471/mac' },
];
