// A slot of the pattern: "0" a digit the field needs, "9" a digit it may have; anything else is
// written by the field itself. "||" separates patterns for different digit counts.
const DIGIT_SLOT = /[09]/;

/** The digits of a text, the only characters a digit pattern takes. */
export const digitsOf = (text: string): string => text.replace(/\D/g, '');

const capacity = (pattern: string) => [...pattern].filter((char) => DIGIT_SLOT.test(char)).length;

/**
 * The digits written into the smallest pattern with room for them (the roomiest keeps the digits
 * it has room for). A pattern's own characters appear only before a digit, so deleting the last
 * digit never leaves a separator behind: "00000-000" writes "12345" and "12345-6".
 */
export function applyDigitMask(patterns: string, digits: string): string {
  const choices = patterns.split('||').sort((a, b) => capacity(a) - capacity(b));
  const pattern = choices.find((choice) => capacity(choice) >= digits.length) ?? choices.at(-1)!;
  let written = '';
  let next = 0;
  for (const char of pattern) {
    if (next >= digits.length) break;
    if (DIGIT_SLOT.test(char)) written += digits[next++];
    else written += char;
  }
  return written;
}

/** Where the caret goes in `masked` so that it still follows the same number of digits. */
export function caretAfterDigits(masked: string, digitsBefore: number): number {
  if (digitsBefore <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < masked.length; index++) {
    if (/\d/.test(masked[index]) && ++seen === digitsBefore) return index + 1;
  }
  return masked.length;
}

/**
 * Rewrites what was just typed into `field` through the pattern, keeping the caret after the same
 * digits, and returns the text now shown.
 */
export function maskTypedText(field: HTMLInputElement, patterns: string): string {
  const typed = field.value;
  // Fields such as "email" have no caret to read or place.
  const caretAt = field.selectionStart;
  const digitsBeforeCaret = digitsOf(typed.slice(0, caretAt ?? typed.length)).length;
  const masked = applyDigitMask(patterns, digitsOf(typed));
  field.value = masked;
  if (caretAt !== null && field.ownerDocument.activeElement === field) {
    const caret = caretAfterDigits(masked, digitsBeforeCaret);
    field.setSelectionRange(caret, caret);
  }
  return masked;
}
