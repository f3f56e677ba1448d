import { Shipping } from 'commerce-data';

/** Whether the buyer may choose the option: "GBN" never, "GB" only at the subscription's address. */
export function canPick(option: Shipping): boolean {
  if (option.serviceCode === 'GBN') return false;
  if (option.serviceCode === 'GB') return option.isSubscriptionAddress === true;
  return true;
}

/**
 * With a "GBN" option among several, one option is chosen on arrival: the first that may be
 * chosen, so the step never confirms an option the buyer could not have picked.
 */
export function defaultOption(options: Shipping[]): Shipping | undefined {
  if (options.length < 2 || !options.some((option) => option.serviceCode === 'GBN')) {
    return undefined;
  }
  return options.find(canPick);
}

/** A long carrier name is cut to fit the row. */
export const shortName = (name: string | undefined): string =>
  name && name.length > 8 ? `${name.slice(0, 8)}...` : (name ?? '');

/** The note under a row: the chosen option's own note, or why a dimmed option cannot be chosen. */
export function noteOf(option: Shipping, chosen: boolean): string | undefined {
  if (option.serviceCode === 'GB' && !option.isSubscriptionAddress) {
    return 'Disponível somente para o endereço de assinatura';
  }
  if (option.serviceCode === 'GBN') return chosen ? undefined : option.additionalDescription;
  return chosen ? option.additionalDescription : undefined;
}
