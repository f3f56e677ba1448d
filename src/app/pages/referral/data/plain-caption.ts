// A tag is "<", word characters or slashes ending in a word character, and ">": "<p>", "</li>",
// "<br>"; tags with attributes and self-closing ones ("<br/>") stay, and entities stay encoded.
const TAG = /<[\w/]*\w>/g;

/** The caption suggestion as the plain text the copy button puts on the clipboard. */
export const plainCaption = (html: string): string => html.replace(TAG, '');
