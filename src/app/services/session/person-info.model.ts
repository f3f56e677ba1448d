import { SubscriberRecord } from '../club/subscriber.model';

/** The person record of the maker's API, with the fields the client reads. */
export interface Person {
  id: number;
  /** The e-mail address. */
  username: string;
  name: string;
  lastName: string;
  /** The API may give it as a number, without its leading zeros. */
  cpf: string;
  phone: string;
  /** Midnight UTC of the day; null until the person gives it. */
  birthday: string | null;
  /** Present when the account has a password; its value is not read. */
  password?: unknown;
  postalCode?: string;
  street?: string;
  streetNumber?: string;
  streetExtensions?: string;
  neighborhood?: string;
  addressReference?: string;
  city?: string;
  cityCode?: number;
  state?: string;
  stateCode?: number;
  country?: string;
  urlImageProfile: string | null;
  rewardBalance: number;
  couponName: string;
  facebookId: string | null;
  personStatus: number;
  newsletterOptIn?: boolean;
  /** Set by the backend for staff accounts only. */
  staff?: StaffRight | null;
}

/** The staff right the backend grants, with the person's place in the company. */
export interface StaffRight {
  area: string;
  position: string;
}

/** The jewel tier of a person. */
export interface Badge {
  /** The tier's id, which the shop checkout copies onto its customer record. */
  badgeId?: number;
  level: number;
  title: string;
  kiripointsMultiplier: number;
}

/** The answer of "person/info": the signed-in person, their subscriptions and jewel. */
export interface PersonInfo {
  person: Person;
  subs: SubscriberRecord[];
  /** Absent for a person who never subscribed: a jewel is earned by subscribing. */
  badge?: Badge;
}

/** The maker's reply envelope. */
export interface ApiReply<T> {
  result: T;
  message?: string;
}
