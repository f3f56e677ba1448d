import { readFileSync } from 'node:fs';

interface SeedOption {
  id: number;
  name: string;
  /** The option card's picture, relative to the club's beauty-profile folder in storage. */
  imageUrl?: string;
  singleOption?: boolean;
  nextQuestionId?: number | null;
}

interface SeedRow {
  id: number;
  name: string;
  question?: string;
  order?: number;
  type?: number;
  webImage?: string;
  options: SeedOption[];
}

interface SeedGroup {
  name: string;
  attributes: SeedRow[];
  attributeGroups?: { name: string; groupQuestion: string; attributes: SeedRow[] }[];
}

/** What is stored per person: only her answer map and when she last saved it. */
export interface StoredBeautyProfile {
  lastAnswer: string;
  answers: Record<string, string>;
}

const QUESTIONNAIRE: SeedGroup[] = JSON.parse(
  readFileSync(new URL('../../seed/api/beauty-profile-questions.json', import.meta.url), 'utf8'),
) as SeedGroup[];

/** Every answerable id — simple questions and rows of compound ones — to its option ids. */
const OPTIONS_OF = new Map<string, Set<string>>(
  QUESTIONNAIRE.flatMap((group) =>
    [...group.attributes, ...(group.attributeGroups ?? []).flatMap((each) => each.attributes)].map(
      (row) => [String(row.id), new Set(row.options.map((option) => String(option.id)))] as const,
    ),
  ),
);

/** The option names by id, which the storage twin writes on the option cards' pictures. */
const OPTION_NAMES = new Map<number, string>(
  QUESTIONNAIRE.flatMap((group) =>
    group.attributes.flatMap((row) =>
      row.options.map((option) => [option.id, option.name] as const),
    ),
  ),
);

export const optionPictureName = (id: number): string | undefined => OPTION_NAMES.get(id);

const chosen = (answer: string | undefined): Set<string> =>
  new Set((answer ?? '').split(',').filter(Boolean));

/**
 * The questionnaire with her stored answers ticked; `lastAnswer` on the first group once saved.
 * Option pictures are answered as absolute addresses under `pictureFolder`, as the hosted
 * storage's public addresses are.
 */
export function questionnaireFor(
  stored: StoredBeautyProfile | undefined,
  pictureFolder: string,
): unknown[] {
  const answers = stored?.answers ?? {};
  const withChecks = (row: SeedRow) => {
    const picked = chosen(answers[String(row.id)]);
    return {
      ...row,
      options: row.options.map(({ imageUrl, ...option }) => ({
        singleOption: false,
        nextQuestionId: null,
        ...option,
        ...(imageUrl ? { imageUrl: pictureFolder + imageUrl } : {}),
        checked: picked.has(String(option.id)),
      })),
    };
  };
  return QUESTIONNAIRE.map((group, index) => ({
    name: group.name,
    attributes: group.attributes.map(withChecks),
    attributeGroups: (group.attributeGroups ?? []).map((each) => ({
      ...each,
      attributes: each.attributes.map(withChecks),
    })),
    lastAnswer: index === 0 ? (stored?.lastAnswer ?? null) : null,
  }));
}

/**
 * Why an answer map cannot be stored, or undefined when it can: every key must be one of the
 * questionnaire's question or row ids, every value "" or a list of that question's own options.
 */
export function answersProblem(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body) || Object.keys(body).length === 0) {
    return 'Responda ao menos uma pergunta.';
  }
  for (const [key, value] of Object.entries(body)) {
    const options = OPTIONS_OF.get(key);
    if (!options) return `A pergunta ${key} não faz parte do perfil de beleza.`;
    if (typeof value !== 'string') return `A resposta da pergunta ${key} é inválida.`;
    for (const option of chosen(value)) {
      if (!options.has(option)) return `A opção ${option} não pertence à pergunta ${key}.`;
    }
  }
  return undefined;
}
