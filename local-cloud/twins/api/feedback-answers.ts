import type { SeedForm, SeedQuestion } from '../../seed/api/feedback-forms';

const FREE_TEXT = new Set([2, 5]);

export interface AnswerRules {
  /** The product questionnaire caps a multiple choice at `maxAnswers`; the edition one does not. */
  capSelections: boolean;
}

function choiceProblem(question: SeedQuestion, value: unknown, rules: AnswerRules) {
  if (typeof value !== 'string') return 'deve ser uma lista de opções';
  if (value === '') return null;
  const ids = value.split(',');
  if (ids.some((id) => !/^\d+$/.test(id))) return 'tem uma opção inválida';
  if (new Set(ids).size !== ids.length) return 'repete uma opção';
  const known = new Set(question.options.map((option) => String(option.optionId)));
  if (ids.some((id) => !known.has(id))) return 'tem uma opção que não pertence a ela';
  if (question.typeId !== 4 && ids.length > 1) return 'aceita uma única opção';
  const cap = question.maxAnswers ?? 0;
  if (rules.capSelections && question.typeId === 4 && cap > 1 && ids.length > cap) {
    return `aceita no máximo ${cap} opções`;
  }
  return null;
}

function textProblem(question: SeedQuestion, value: unknown) {
  // A free text left through "Voltar" without typing arrives as null.
  if (value === null) return null;
  if (typeof value !== 'string') return 'deve ser um texto';
  if (question.minAnswers && value.length < question.minAnswers) {
    return `precisa de pelo menos ${question.minAnswers} caracteres`;
  }
  if (question.maxAnswers && value.length > question.maxAnswers) {
    return `aceita no máximo ${question.maxAnswers} caracteres`;
  }
  return null;
}

/**
 * Why an answers body does not fit its questionnaire, in the customer's words, or null when it
 * does: every member names a question of the form ("Q" and its id), a choice holds options of
 * that very question, a free text keeps within its limits.
 */
export function answersProblem(form: SeedForm, body: unknown, rules: AnswerRules): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Respostas inválidas.';
  const entries = Object.entries(body as Record<string, unknown>);
  if (entries.length === 0) return 'Responda o questionário antes de enviar.';
  for (const [key, value] of entries) {
    const question = form.questions.find((entry) => `Q${entry.questionId}` === key);
    if (!question) return `A resposta ${key.slice(0, 20)} não pertence a este questionário.`;
    const problem = FREE_TEXT.has(question.typeId)
      ? textProblem(question, value)
      : choiceProblem(question, value, rules);
    if (problem) return `A resposta da pergunta "${question.title}" ${problem}.`;
  }
  return null;
}
