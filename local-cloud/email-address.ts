// Characters nobody sees on a screen: controls, blanks of every kind, format characters (the
// zero-width space and joiners, the byte-order mark, direction marks) and the other
// default-ignorable ones (fillers, variation selectors). An address holding one would read as
// someone else's while comparing as another.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\p{Default_Ignorable_Code_Point}]/u;
const ASCII_BLANKS = /^[ \t\r\n]+|[ \t\r\n]+$/g;

/**
 * An e-mail address in the one Unicode form it is kept and compared in (compatibility
 * composition, so a full-width letter is the letter), without the blanks typed around it; null
 * when it holds an invisible character. Letter case is left as it is: where an address is
 * matched, a different case is a different address.
 */
export function emailAddress(raw: string): string | null {
  const address = raw.replace(ASCII_BLANKS, '').normalize('NFKC');
  return INVISIBLE.test(address) ? null : address;
}
