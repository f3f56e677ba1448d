import {
  apiResult,
  listOf,
  maybe,
  nullable,
  oneOf,
  optional,
  wireFlag,
  wireNumber,
  wireShape,
  wireText,
  type WireReader,
} from '../http/wire-reader';
import type {
  BeautyProfile,
  BeautyProfileAttribute,
  BeautyProfileAttributeGroup,
  BeautyProfileOption,
  BeautyProfileReply,
} from './beauty-profile';

/** A list the API may leave out where it has no entries. */
const entries =
  <T>(read: WireReader<T>): WireReader<T[]> =>
  (value, where) =>
    value === undefined || value === null ? [] : listOf(read)(value, where);

const option = wireShape<BeautyProfileOption>({
  id: wireNumber,
  name: wireText,
  imageUrl: optional(wireText),
  // An option the API sends without a tick is one she did not choose.
  checked: (value, where) =>
    value === undefined || value === null ? false : wireFlag(value, where),
  singleOption: optional(wireFlag),
  nextQuestionId: maybe(wireNumber),
});

const attribute = wireShape<BeautyProfileAttribute>({
  id: wireNumber,
  name: wireText,
  question: optional(wireText),
  order: optional(wireNumber),
  type: optional(oneOf<number | string>(wireNumber, wireText)),
  options: entries(option),
  webImage: optional(wireText),
});

const attributeGroup = wireShape<BeautyProfileAttributeGroup>({
  name: wireText,
  groupQuestion: wireText,
  attributes: entries(attribute),
});

const profileGroup = wireShape<BeautyProfile>({
  name: wireText,
  attributes: entries(attribute),
  attributeGroups: maybe(listOf(attributeGroup)),
  lastAnswer: maybe(wireText),
});

/**
 * "beautyprofile": the questionnaire's groups, one group, or none yet. Every field of its
 * groups, questions and options is read: the questionnaire pages send the whole answer map
 * back, and a field left out here would be a question or an option lost there.
 */
export const beautyProfileReply: (reply: unknown) => BeautyProfileReply = apiResult(
  nullable(oneOf<BeautyProfile[] | BeautyProfile>(listOf(profileGroup), profileGroup)),
  'beautyprofile',
);
