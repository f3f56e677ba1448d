import type { RecurrenceDisableReason } from '../../../../services/club/subscriber.replies';

/** The reasons in a fresh random order, the server's last one ("other") kept last. */
export function displayOrder(
  reasons: readonly RecurrenceDisableReason[],
  random: () => number = Math.random,
): RecurrenceDisableReason[] {
  if (reasons.length < 2) return [...reasons];
  const shuffled = reasons.slice(0, -1);
  for (let index = shuffled.length - 1; index > 0; index--) {
    const pick = Math.floor(random() * (index + 1));
    [shuffled[index], shuffled[pick]] = [shuffled[pick], shuffled[index]];
  }
  return [...shuffled, reasons[reasons.length - 1]];
}

/** At least six characters, blanks included; no upper limit here: the server sets it. */
export const MESSAGE_MINIMUM = 6;
export const validMessage = (message: string): boolean => message.length >= MESSAGE_MINIMUM;
