import { cleanMarkup } from 'commerce-data/markup';

import { wireText, type WireReader } from './wire-reader';

/**
 * Markup from editors or people, cleaned as it is read, before anything parses it. Apart from
 * the other readers, so that the cleaner loads only with the replies that carry markup.
 */
export const wireMarkup: WireReader<string> = (value, where) => cleanMarkup(wireText(value, where));
