/**
 * Credentials that local-cloud's twins accept. They open nothing but local-cloud, and the site's
 * server reads the same values from its environment when it runs against it.
 */
export interface LocalCloudSettings {
  projectId: string;
  hasuraAdminSecret: string;
  /** The browser's search key: `_search` on "products" only. */
  searchKey: string;
  /** The search key of server-side tools: may also read, write and delete documents. */
  searchAdminKey: string;
  metaAccessToken: string;
  /** The staff's e-mail domain: staff coupons hold for the staff right at this domain only. */
  staffEmailDomain: string;
  /**
   * Whether the document store takes "Authorization: Bearer owner" from the loopback address
   * and skips its rules, as the emulators do for scripts and seeding. Off unless started so.
   */
  ownerAccess: boolean;
  /** Sign-ins the gateway takes from one network address in a minute, as the hosted one bounds them. */
  signInsPerAddress: number;
  /** Registrations the gateway takes from one network address in an hour. */
  registrationsPerAddress: number;
}

export const DEFAULT_SETTINGS: LocalCloudSettings = {
  projectId: 'demo-kiri',
  hasuraAdminSecret: 'local-cloud-hasura-admin-secret',
  searchKey: 'bG9jYWwtY2xvdWQtc2VhcmNoLWtleQ==',
  searchAdminKey: 'bG9jYWwtY2xvdWQtc2VhcmNoLWFkbWluLWtleQ==',
  metaAccessToken: 'local-cloud-meta-access-token',
  staffEmailDomain: 'kiri.com.br',
  ownerAccess: false,
  signInsPerAddress: 60,
  registrationsPerAddress: 20,
};
