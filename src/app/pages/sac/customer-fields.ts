/*
 * Turns the session's person and subscriptions into the flat string map that the chat widget
 * reads, with empty strings for missing values.
 */
import { Person, PersonInfo } from '../../services/session/person-info.model';

/** The customer fields the chat widget reads through its `getClientParams`. */
export type CustomerFields = Record<string, string>;

export function customerFields(
  person: Person | undefined,
  info: PersonInfo | null,
  isSubscriber: boolean,
): CustomerFields {
  // Trimming turns 'Ana ' into 'Ana' when the last name is empty. A subscription without a box id
  // keeps its slot, so 'BOX-1' followed by none gives 'BOX-1, '.
  const contact = {
    'cstmr::eml': person?.username ?? '',
    'cstmr::phn': person?.phone ?? '',
    'cstmr::xtrInfrmtn:CPF': person?.cpf ?? '',
    'cstmr::nm': `${person?.name ?? ''} ${person?.lastName ?? ''}`.trim(),
    'cstmr::xtrInfrmtn:Box_ID':
      isSubscriber && info ? (info.subs ?? []).map((sub) => sub.boxId ?? '').join(', ') : '',
  };
  return person ? { Assinatura: '', Subscription_Plan: '', ...contact } : contact;
}
