/** What the new-card form says: the account's words by default, the shop's in its checkout. */
export interface CardFormTexts {
  title: string;
  numberLabel: string;
  nameLabel: string;
  submit: string;
  numberInvalid: string;
  expirationInvalid: string;
  securityCodeInvalid: string;
  nameInvalid: string;
  documentInvalid: string;
}

/**
 * The form's spec finds fields and buttons by these exact words, such as `Número do Cartão` and
 * `Adicionar`, so a change of wording or capitals has to be made there too.
 */
export const ACCOUNT_CARD_FORM_TEXTS: CardFormTexts = {
  title: 'Trocar de Cartão',
  numberLabel: 'Número do Cartão',
  nameLabel: 'Nome impresso no cartão',
  submit: 'Adicionar',
  numberInvalid: 'Cartão inválido',
  expirationInvalid: 'Data de validade inválida',
  securityCodeInvalid: 'CVV inválido',
  nameInvalid: 'Nome inválido',
  documentInvalid: 'CPF inválido',
};

/**
 * The messages here ask for the entry instead of calling it invalid. Sharing the interface makes
 * the compiler demand a wording for each key, so neither set can lack a message.
 */
export const SHOP_CARD_FORM_TEXTS: CardFormTexts = {
  title: 'Cadastrar Novo Cartão',
  numberLabel: 'Número do cartão',
  nameLabel: 'Nome do Titular',
  submit: 'Cadastrar',
  numberInvalid: 'Digite a numeração do cartão',
  expirationInvalid: 'Digite a validade do cartão',
  securityCodeInvalid: 'Digite o CVV do cartão',
  nameInvalid: 'Digite o nome do titular no cartão',
  documentInvalid: 'Digite um CPF válido',
};
