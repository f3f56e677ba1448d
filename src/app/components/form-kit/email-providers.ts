/** One user-name check of a provider, with the error key its failure answers. */
export interface EmailRule {
  /**
   * Must also be a key of EMAIL_RULE_MESSAGES. That record is typed by plain string, so the
   * compiler does not notice a rule whose text is absent.
   */
  key: string;
  /**
   * True means the user name passes; false makes `key` the error.
   */
  test(user: string): boolean;
}

/**
 * Ties a set of domains to the rules for their user names: findEmailProviderByDomain picks the
 * entry, its rules give an error key, and EMAIL_RULE_MESSAGES turns that key into the text shown.
 */
export interface EmailProvider {
  name: string;
  /** Compared as exact texts, case included. */
  domains: string[];
  /** Run in order; the first failing rule decides. */
  rules: EmailRule[];
}

// Letters here are ASCII only: an accented letter counts as a sign.
const onlyLettersAndDigits = (user: string, allowed: RegExp): boolean =>
  /^[A-Za-z0-9]*$/.test(user.replace(allowed, ''));
/**
 * For an empty user charAt gives an empty string, which the one-character patterns refuse, so a
 * first-character rule also rejects a missing name. Pass patterns without the g flag: test() on a
 * global pattern remembers its position between calls and would give changing answers.
 */
const first = (user: string, pattern: RegExp): boolean => pattern.test(user.charAt(0));
/**
 * An empty user asks for position -1, which charAt also answers with an empty string, so the check
 * fails instead of throwing.
 */
const last = (user: string, pattern: RegExp): boolean => pattern.test(user.charAt(user.length - 1));
/**
 * Both ends are inclusive, and dots and other signs count too: for 6 to 30, "ana.li" passes with
 * exactly six characters.
 */
const lengthWithin = (user: string, min: number, max: number): boolean =>
  user.length >= min && user.length <= max;

/**
 * The anchors demand exactly one character, so an empty text does not match.
 */
const LETTER = /^[A-Za-z]$/;
/**
 * Used where a name may begin with a digit, as for gmail and uol; hotlook and yahoo names start
 * with LETTER, so "1ana" fails there.
 */
const LETTER_OR_DIGIT = /^[A-Za-z0-9]$/;
/**
 * withBr('uol') gives uol.com and uol.com.br. Gmail lists its single domain by hand because it has
 * no .com.br form here.
 */
const withBr = (name: string): string[] => [`${name}.com`, `${name}.com.br`];

/**
 * One array shared by the hotmail and outlook entries, so a change here reaches both, and the keys
 * carry a common prefix for the same reason. There is no length rule; an empty name already fails
 * on its first character. Repeated underscores or hyphens pass, unlike repeated dots.
 */
const hotlookRules: EmailRule[] = [
  { key: 'hotlook_invalid_first_character', test: (u) => first(u, LETTER) },
  {
    key: 'hotlook_invalid_special_character',
    // The g flag is needed because onlyLettersAndDigits removes the allowed signs and then expects
    // nothing but letters and digits: without it "a.b.c" would keep its second dot and fail. The
    // hyphen stands last in the brackets so that it means itself and not a range.
    test: (u) => onlyLettersAndDigits(u, /[._-]/g),
  },
  { key: 'hotlook_invalid_last_character', test: (u) => last(u, /^[A-Za-z0-9_-]$/) },
  { key: 'hotlook_invalid_two_dots', test: (u) => !u.includes('..') },
];

/** The providers whose rules the e-mail checks know; the order matters to the domain check. */
export const EMAIL_PROVIDERS: EmailProvider[] = [
  {
    name: 'gmail',
    domains: ['gmail.com'],
    rules: [
      { key: 'gmail_invalid_first_character', test: (u) => first(u, LETTER_OR_DIGIT) },
      { key: 'gmail_invalid_special_character', test: (u) => onlyLettersAndDigits(u, /\./g) },
      { key: 'gmail_invalid_last_character', test: (u) => last(u, LETTER_OR_DIGIT) },
      {
        key: 'gmail_invalid_allnumber_character',
        // Names of up to 7 characters pass here whatever they hold; from 8 on at least one letter
        // is required. "1234567" passes, "12345678" fails and "1234567a" passes.
        test: (u) => u.length <= 7 || /[A-Za-z]/.test(u),
      },
      { key: 'gmail_invalid_two_dots', test: (u) => !u.includes('..') },
      { key: 'gmail_invalid_username_length', test: (u) => lengthWithin(u, 6, 30) },
    ],
  },
  { name: 'hotmail', domains: withBr('hotmail'), rules: hotlookRules },
  { name: 'outlook', domains: withBr('outlook'), rules: hotlookRules },
  {
    name: 'yahoo',
    domains: withBr('yahoo'),
    rules: [
      { key: 'yahoo_invalid_first_character', test: (u) => first(u, LETTER) },
      { key: 'yahoo_invalid_special_character', test: (u) => onlyLettersAndDigits(u, /[._]/g) },
      { key: 'yahoo_invalid_last_character', test: (u) => last(u, LETTER_OR_DIGIT) },
      { key: 'yahoo_invalid_two_dots', test: (u) => !u.includes('..') && !u.includes('__') },
      { key: 'yahoo_invalid_username_length', test: (u) => lengthWithin(u, 5, 19) },
    ],
  },
  {
    name: 'uol',
    domains: withBr('uol'),
    rules: [
      { key: 'uol_invalid_first_character', test: (u) => first(u, LETTER_OR_DIGIT) },
      { key: 'uol_invalid_special_character', test: (u) => onlyLettersAndDigits(u, /[.-]/g) },
      { key: 'uol_invalid_last_character', test: (u) => last(u, LETTER_OR_DIGIT) },
      { key: 'uol_invalid_two_dots', test: (u) => !u.includes('..') && !u.includes('--') },
      { key: 'uol_invalid_username_length', test: (u) => u.length <= 32 },
    ],
  },
  {
    name: 'icloud',
    domains: withBr('icloud'),
    rules: [
      { key: 'icloud_invalid_special_character', test: (u) => onlyLettersAndDigits(u, /[._]/g) },
      { key: 'icloud_invalid_username_length', test: (u) => lengthWithin(u, 3, 20) },
    ],
  },
];

/**
 * Gives undefined for a domain outside the lists, such as "gmail.com.br" or "Gmail.com", so
 * callers must handle a domain without rules. No domain stands under two providers, so the order
 * of the entries does not affect this lookup.
 */
export const findEmailProviderByDomain = (domain: string): EmailProvider | undefined =>
  EMAIL_PROVIDERS.find((provider) => provider.domains.includes(domain));

/** The texts shown under an e-mail field for the keys of `domainsRulesEmailValidator`. */
export const EMAIL_RULE_MESSAGES: Record<string, string> = {
  invalid_at_character: 'Use apenas um sinal arroba (@)',
  invalid_no_character: 'Obrigatório no mínimo um caracter',
  gmail_invalid_first_character:
    'O primeiro caracter deve ser uma letra (aA - zZ) ou número (0 - 9)',
  gmail_invalid_special_character:
    'Permitido apenas letra (aA - zZ), números (0 - 9) e ponto ( . )',
  gmail_invalid_last_character: 'Use apenas letra (aA - zZ) ou número (0 - 9) antes do arroba (@)',
  gmail_invalid_allnumber_character:
    'Obrigatório uma letra (aA - zZ) para email que começe com no mínimo 8 números',
  gmail_invalid_two_dots: 'Não é permitido dois pontos (..) consecutivos',
  gmail_invalid_username_length: 'O seu nome de usuário deve ter entre 6 e 30 caracteres',
  hotlook_invalid_first_character: 'O primeiro caracter deve ser uma letra (aA - zZ)',
  hotlook_invalid_special_character:
    'Permitido apenas letra (aA - zZ), números (0 - 9), ponto ( . ), sublinhado ( _ ) e hífen ( - )',
  hotlook_invalid_last_character:
    'Use apenas letra (aA - zZ), número (0 - 9), hífen ( - ) ou sublinhado ( _ ) antes do arroba (@)',
  hotlook_invalid_two_dots: 'Não é permitido dois pontos (..) consecutivos',
  yahoo_invalid_first_character: 'O primeiro caracter deve ser uma letra (aA - zZ)',
  yahoo_invalid_special_character:
    'Permitido apenas letra (aA - zZ), números (0 - 9), ponto ( . ) e sublinhado ( _ )',
  yahoo_invalid_last_character: 'Use apenas letra (aA - zZ) ou número (0 - 9) antes do arroba (@)',
  yahoo_invalid_two_dots: 'Não é permitido dois pontos (..) ou dois sublinhados (__) consecutivos',
  yahoo_invalid_username_length: 'O seu nome de usuário deve ter entre 5 e 19 caracteres',
  uol_invalid_first_character: 'O primeiro caracter deve ser uma letra (aA - zZ) ou número (0 - 9)',
  uol_invalid_special_character:
    'Permitido apenas letra (aA - zZ), números (0 - 9), ponto ( . ) e hífen ( - )',
  uol_invalid_last_character: 'Use apenas letra (aA - zZ) ou número (0 - 9) antes do arroba (@)',
  uol_invalid_two_dots: 'Não é permitido dois pontos (..) ou dois hífens (--) consecutivos',
  uol_invalid_username_length: 'O seu nome de usuário deve ter entre 1 e 32 caracteres',
  icloud_invalid_special_character:
    'Permitido apenas letra (aA - zZ), números (0 - 9), ponto ( . ) e sublinhado ( _ )',
  icloud_invalid_username_length: 'O seu nome de usuário deve ter entre 3 e 20 caracteres',
};
