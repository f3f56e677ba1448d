import type { FirebaseOptions } from 'firebase/app';

export interface HasuraOptions {
  endpoint: string;
  /** {adminSecret} in this client; the GraphQL layer tells how each is sent. */
  credentials?: Record<string, string | undefined>;
}

export interface ElasticSearchOptions {
  url: string;
  credential: string;
}

/** Where the hosted-backend SDKs find local twins instead of the hosted services. */
export interface EmulatorOptions {
  /** "host:port" of the document store twin. */
  host: string;
  /** Origin of the sign-in directory twin. */
  authUrl: string;
}

/** The options of `CommerceDataModule.initializeApp`; every field is a deployment setting. */
export interface CommerceDataOptions {
  firebase?: FirebaseOptions;
  hasura?: HasuraOptions;
  elasticSearch?: ElasticSearchOptions;
  /** Base address of the maker's API, ending with "/". */
  backendUrl?: string;
  /** Base address of the cloud functions, ending with "/". */
  functionsUrl?: string;
  /** Which category-structure adapter the catalogue services use; absent means the old one. */
  oldCategoryStructure?: boolean;
  /** The maker's own mail domain: verified addresses there may hold the staff right. */
  staffEmailDomain?: string;
  /** Absent in deployments. */
  emulators?: EmulatorOptions | null;
}
