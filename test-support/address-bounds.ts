import type { LocalCloudSettings } from '../local-cloud/settings';

/**
 * The gateway's bounds per network address, for a local-cloud that a whole suite signs in to
 * and registers with from this one machine's address.
 */
export const SUITE_ADDRESS_BOUNDS: Pick<
  LocalCloudSettings,
  'signInsPerAddress' | 'registrationsPerAddress'
> = { signInsPerAddress: 100_000, registrationsPerAddress: 100_000 };
