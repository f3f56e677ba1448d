/*
 * Reshapes the question and answer pairs of `FAQ_ENTRIES` into schema.org objects, held in a
 * record that the help centre hands to the structured-data service.
 */
import { JsonLdRecord, SCHEMA_CONTEXT } from '../../services/seo/structured-data/json-ld';
import { FAQ_ENTRIES } from './faq-entries';

interface FaqQuestion {
  '@type': 'Question';
  name: string;
  acceptedAnswer: { '@type': 'Answer'; text: string };
}

/** The FAQPage block that search engines read from the help centre's head. */
export class FaqPageSchema implements JsonLdRecord {
  readonly '@context' = SCHEMA_CONTEXT;
  readonly '@type' = 'FAQPage';
  mainEntity?: FaqQuestion[];
  [field: string]: unknown;

  /**
   * Call it before handing the record over: `mainEntity` is undefined until then. A second call
   * replaces the list.
   */
  setFaq(): void {
    this.mainEntity = FAQ_ENTRIES.map(([name, text]) => ({
      '@type': 'Question',
      name,
      acceptedAnswer: { '@type': 'Answer', text },
    }));
  }
}
