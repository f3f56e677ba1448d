/** The operator of the club and the shop, as both sets of terms name it. */
export const TERMS_COMPANY = {
  name: 'KIRI CLUBE DE ASSINATURAS LTDA.',
  cnpj: '28.617.903/0001-45',
  brands: 'kiri, kiribox, kiribag, kiripass, vurudirad, kiri Beauty e QOR',
};

/** Roman numerals for the numbered items, (i) to (xviii). */
export function roman(n: number): string {
  const numerals: [number, string][] = [
    [10, 'x'],
    [9, 'ix'],
    [5, 'v'],
    [4, 'iv'],
    [1, 'i'],
  ];
  let rest = n;
  let text = '';
  for (const [value, numeral] of numerals) {
    while (rest >= value) {
      text += numeral;
      rest -= value;
    }
  }
  return text;
}

/** The letter of a lettered item: a) to j). */
export const letter = (index: number): string => String.fromCharCode(97 + index);

/** Draws and contests: the same rules in both sets of terms. */
export const CONTEST_RULES: readonly string[] = [
  'participam apenas pessoas residentes no Brasil, com 18 anos ou mais;',
  'os períodos e as quantidades são limitados;',
  'é proibido participar por meios automatizados;',
  'o abuso desclassifica a participante, inclusive depois de premiada;',
  'a kiri pode desclassificar quem interferir na promoção e pedir reparação dos danos; deixar de exercer um direito não significa renunciar a ele;',
  'vale uma participação por pessoa, que não pode ser transferida;',
  'as regras podem mudar a qualquer momento;',
  'a participação que dependa da compra ou da assinatura de outra pessoa obriga essa pessoa a aceitar estes termos;',
  'em caso fortuito ou de força maior, a kiri pode encurtar, alterar, suspender ou encerrar a promoção;',
  'as participantes isentam a kiri e as empresas ligadas a ela de responsabilidade pela participação;',
  'as participantes autorizam o uso gratuito dos seus dados e da sua imagem na divulgação da promoção.',
];

/** What neither a subscriber nor a shopper may do, a) to j). */
export const RESTRICTIONS: readonly string[] = [
  'revender ou distribuir os produtos, brindes, amostras ou cupons;',
  'usar o cadastro para fins diferentes dos previstos nestes termos;',
  'usar a plataforma de forma ilegal ou ofensiva, com conteúdo discriminatório, violento, difamatório, obsceno ou que incentive crimes;',
  'violar direitos de terceiros, inclusive de propriedade intelectual e de imagem;',
  'acessar a conta de outra usuária;',
  'compartilhar os seus dados de acesso;',
  'passar informações da plataforma a concorrentes;',
  'enviar vírus ou qualquer código malicioso;',
  'tentar acessar sem autorização programas, sistemas ou o código-fonte da plataforma;',
  'modificar, copiar ou fazer engenharia reversa da plataforma.',
];

/** The final provisions, (i) to (ix), the same in both sets of terms. */
export const FINAL_PROVISIONS: readonly string[] = [
  'Estes termos são regidos pelas leis da República Federativa do Brasil.',
  'Uma cláusula inválida não afeta as demais, que continuam em vigor.',
  'Você informa dados verdadeiros e pode corrigi-los a qualquer momento.',
  `Você consente com o registro da navegação para formação de perfil e publicidade e com o envio de mensagens informativas e comerciais por e-mail, telefone, SMS, aplicativos de mensagem ou redes sociais sobre todas as marcas do grupo (${TERMS_COMPANY.brands}), como descreve a Política de Privacidade.`,
  'Estes termos obrigam as partes e os seus sucessores.',
  'Você não pode transferir estes termos; a kiri pode transferi-los, sem aviso prévio.',
  'Cada parte responde pelos seus próprios atos.',
  'A tolerância com um descumprimento não é renúncia nem novação.',
  'Fica eleito o foro da comarca de São Paulo, SP, para resolver as questões destes termos.',
];
