/** The club's questionnaires as the maker's API serves them: one per edition, one per product. */

export interface SeedOption {
  optionId: number;
  optionText: string;
  /** Above 0: the question asked next; below 0: the questionnaire ends; 0: the next in line. */
  nextQuestionId: number;
}

export interface SeedQuestion {
  questionId: number;
  /** 2 and 5 free text, 3 single choice, 4 multiple choice. */
  typeId: number;
  title: string;
  options: SeedOption[];
  minAnswers: number | null;
  maxAnswers: number | null;
}

export interface SeedForm {
  formId: number;
  formTitle: string;
  kiripoints: number;
  questions: SeedQuestion[];
}

const option = (optionId: number, optionText: string, nextQuestionId = 0): SeedOption => ({
  optionId,
  optionText,
  nextQuestionId,
});

const choice = (
  questionId: number,
  typeId: 3 | 4,
  title: string,
  options: SeedOption[],
  maxAnswers: number | null = null,
): SeedQuestion => ({ questionId, typeId, title, options, minAnswers: null, maxAnswers });

const text = (
  questionId: number,
  typeId: 2 | 5,
  title: string,
  minAnswers: number,
  maxAnswers: number,
): SeedQuestion => ({ questionId, typeId, title, options: [], minAnswers, maxAnswers });

export const EDITION_FORM_POINTS = 20;
export const PRODUCT_FORM_POINTS = 5;

const NEXT_THEMES = [
  'Cabelos cacheados',
  'Pele oleosa',
  'Maquiagem para o dia',
  'Skincare noturno',
  'Perfumaria',
  'Unhas',
  'Proteção solar',
  'Autocuidado',
  'Beleza vegana',
  'Corpo e banho',
  'Maquiagem para festas',
];

/**
 * The questionnaire of an edition. "Não gostei" jumps ahead to the free text, "Não recebi minha
 * edição" ends the questionnaire at once, and the last question has eleven options.
 */
export function editionForm(formId: number, theme: string): SeedForm {
  return {
    formId,
    formTitle: `PESQUISA DA EDIÇÃO ${theme.toUpperCase()}`,
    kiripoints: EDITION_FORM_POINTS,
    questions: [
      choice(101, 3, 'De modo geral, o que você achou da sua edição?', [
        option(1011, 'Amei'),
        option(1012, 'Gostei'),
        option(1013, 'Não gostei', 104),
        option(1014, 'Não recebi minha edição', -1),
      ]),
      choice(102, 4, 'Quais produtos da edição você já usou?', [
        option(1021, 'Todos'),
        option(1022, 'O de cabelo'),
        option(1023, 'O de pele'),
        option(1024, 'A maquiagem'),
        option(1025, 'Ainda não usei nenhum'),
      ]),
      choice(103, 3, 'Você indicaria a kiri para uma amiga?', [
        option(1031, 'Sim'),
        option(1032, 'Talvez'),
        option(1033, 'Não'),
      ]),
      text(104, 2, 'Conte para a gente o que podemos melhorar', 10, 300),
      choice(
        105,
        4,
        'Quais temas você quer ver nas próximas edições?',
        NEXT_THEMES.map((name, index) => option(1051 + index, name)),
      ),
    ],
  };
}

/**
 * The questionnaire of a product: at most two picks in the multiple choice, where "Nada me
 * agradou" jumps to the comment and "Não" to buying again ends the questionnaire.
 */
export function productForm(formId: number, productName: string): SeedForm {
  return {
    formId,
    formTitle: `Conte o que achou de ${productName}`,
    kiripoints: PRODUCT_FORM_POINTS,
    questions: [
      choice(201, 3, 'Você já conhecia este produto?', [option(2011, 'Sim'), option(2012, 'Não')]),
      choice(
        202,
        4,
        'O que você mais gostou? (escolha até duas)',
        [
          option(2021, 'Textura'),
          option(2022, 'Fragrância'),
          option(2023, 'Embalagem'),
          option(2024, 'Resultado'),
          option(2025, 'Nada me agradou', 204),
        ],
        2,
      ),
      choice(203, 3, 'Você compraria este produto?', [
        option(2031, 'Sim'),
        option(2032, 'Talvez'),
        option(2033, 'Não', -1),
      ]),
      text(204, 5, 'Deixe um comentário sobre o produto', 5, 200),
    ],
  };
}
