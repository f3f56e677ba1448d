import { environment } from '../../../environments/environment';

/** The company's postal address on one line, as the legal pages write it. */
export function postalAddressText(): string {
  const { street, city, state, postalCode } = environment.deployment.postalAddress;
  return `${street}, ${city} - ${state}, CEP ${postalCode}`;
}
