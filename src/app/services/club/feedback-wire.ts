/*
 * Declares how questionnaire replies are checked before the rest of the app sees them. Options
 * nest into questions and questions into a form, and that one form shape serves both edition and
 * product questionnaires; only the wrapping differs. The path given to each exported reader names
 * the read it belongs to.
 */
import {
  apiResult,
  bareReply,
  listOf,
  maybe,
  optional,
  wireFlag,
  wireNumber,
  wireShape,
  wireText,
} from '../http/wire-reader';
import type {
  FeedbackForm,
  FeedbackOption,
  FeedbackQuestion,
  SubscriberEditionFeedback,
} from './feedback.model';

export const editionFeedback = wireShape<SubscriberEditionFeedback>({
  editionId: wireNumber,
  activeFeedbackId: maybe(wireNumber),
  feedbackAnswered: wireFlag,
  kiripoints: wireNumber,
});

const feedbackOption = wireShape<FeedbackOption>({
  optionId: wireNumber,
  optionText: wireText,
  nextQuestionId: maybe(wireNumber),
  is_selected: optional(wireFlag),
});

/**
 * A free-text question still has to bring an `options` list, even an empty one; a missing list
 * refuses the whole form.
 */
const feedbackQuestion = wireShape<FeedbackQuestion>({
  questionId: wireNumber,
  typeId: wireNumber,
  title: wireText,
  options: listOf(feedbackOption),
  minAnswers: maybe(wireNumber),
  maxAnswers: maybe(wireNumber),
  answer: maybe(wireText),
});

const feedbackForm = wireShape<FeedbackForm>({
  formId: wireNumber,
  formTitle: wireText,
  kiripoints: wireNumber,
  questions: listOf(feedbackQuestion),
});

/**
 * A null result is refused here and not taken for an empty list.
 */
export const editionFeedbacks = apiResult(listOf(editionFeedback), 'feedback/edition');
export const editionFeedbackForm = apiResult(feedbackForm, 'feedback/edition/form');
/** This read answers the form itself, outside the usual envelope. */
export const productFeedbackForm = bareReply(feedbackForm, 'feedback/product');
