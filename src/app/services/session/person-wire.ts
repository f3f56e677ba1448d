/*
 * Readers that turn the person replies of the API into the typed values PersonService hands to its
 * callers. The small shapes are built first and nested into larger ones: the badge and the person
 * go into the person info, and the gift rule into the gift invites. The exported table pairs each
 * reader with the path its reply comes from. PersonService imports that table's type statically
 * and its value through a dynamic import, so a static value import elsewhere would undo the
 * loading on first use.
 */
import { subscriberRecord } from '../club/subscriber-wire';
import {
  apiMessage,
  apiResult,
  listOf,
  nullable,
  optional,
  wireDigits,
  wireFlag,
  wireNumber,
  wireShape,
  wireText,
  wireUnread,
} from '../http/wire-reader';
import type { Badge, Person, PersonInfo, StaffRight } from './person-info.model';
import type {
  GiftInvite,
  GiftProduct,
  GiftRule,
  InstagramLink,
  PersonHeader,
  PlanReward,
  ProfilePhoto,
  ReceivedEdition,
  RewardHistory,
  RewardMovement,
} from './person.replies';

/**
 * Shared by the info and header replies, so a change here reaches both. The demo data has a badge
 * without badgeId, which is why that field is optional.
 */
const badge = wireShape<Badge>({
  badgeId: optional(wireNumber),
  level: wireNumber,
  title: wireText,
  kiripointsMultiplier: wireNumber,
});

/**
 * Read for getPerson, for update and inside the info reply: tightening one field can make three
 * calls fail. Fields marked `?` in the model pair with optional, those typed `| null` with
 * nullable.
 */
const person = wireShape<Person>({
  id: wireNumber,
  username: wireText,
  name: wireText,
  lastName: wireText,
  cpf: wireDigits,
  phone: wireText,
  birthday: nullable(wireText),
  password: wireUnread,
  postalCode: optional(wireText),
  street: optional(wireText),
  streetNumber: optional(wireText),
  streetExtensions: optional(wireText),
  neighborhood: optional(wireText),
  addressReference: optional(wireText),
  city: optional(wireText),
  cityCode: optional(wireNumber),
  state: optional(wireText),
  stateCode: optional(wireNumber),
  country: optional(wireText),
  urlImageProfile: nullable(wireText),
  rewardBalance: wireNumber,
  couponName: wireText,
  facebookId: nullable(wireText),
  personStatus: wireNumber,
  newsletterOptIn: optional(wireFlag),
  staff: nullable(wireShape<StaffRight>({ area: wireText, position: wireText })),
});

/**
 * Declared after person and badge because constants are read while the module loads. The subs list
 * is what isUserSubscriber judges.
 */
const personInfo = wireShape<PersonInfo>({
  person,
  subs: listOf(subscriberRecord),
  badge: optional(badge),
});

/**
 * The products of a tier are read along with it.
 */
const giftRule = wireShape<GiftRule>({
  status: wireText,
  value: wireNumber,
  products: listOf(
    wireShape<GiftProduct>({
      quantity: wireNumber,
      productVariantId: wireNumber,
      productVariantName: wireText,
      urlImg: wireText,
    }),
  ),
});

/**
 * Add an entry here before PersonService can select it in read or send. The text must match the
 * requested path; person serves both the GET and the PUT. The two apiMessage entries give the
 * caller a text or undefined instead of a result object.
 */
export const personReplies = {
  person: apiResult(person, 'person'),
  info: apiResult(personInfo, 'person/info'),
  header: apiResult(
    wireShape<PersonHeader>({
      name: wireText,
      urlImageProfile: nullable(wireText),
      rewardBalance: wireNumber,
      badge: nullable(badge),
    }),
    'person/header',
  ),
  rewardMovements: apiResult(
    listOf(
      wireShape<RewardMovement>({
        dateCreated: wireText,
        title: wireText,
        referenceName: wireText,
        points: wireNumber,
      }),
    ),
    'person/reward',
  ),
  rewardInvites: apiResult(
    listOf(wireShape<RewardHistory>({ points: wireNumber })),
    'person/reward/invites',
  ),
  planRewards: apiResult(
    listOf(wireShape<PlanReward>({ subscriptionTypeId: wireNumber, rewardValue: wireNumber })),
    'person/reward/kiripoints',
  ),
  giftInvites: apiResult(
    wireShape<GiftInvite>({ total: optional(wireNumber), rules: optional(listOf(giftRule)) }),
    'person/gift/invites',
  ),
  editionsReceived: apiResult(
    listOf(
      wireShape<ReceivedEdition>({
        editionId: wireNumber,
        subscriberId: wireNumber,
        theme: optional(wireText),
        subscriberStatus: optional(wireNumber),
        editionStatusId: optional(wireNumber),
      }),
    ),
    'person/editionsreceived',
  ),
  instagram: apiResult(
    wireShape<InstagramLink>({ connected: wireFlag }),
    'person/instagram/register',
  ),
  photo: apiResult(wireShape<ProfilePhoto>({ url: wireText }), 'person/uploadphotograph'),
  passwordChanged: apiMessage('person/password'),
  accountDeleted: apiMessage('person/deleteaccount'),
};
