import type { Result } from 'lighthouse';

// Passed-or-failed checks, metrics, and opportunities with estimated savings.
const SCORED = new Set(['binary', 'numeric', 'metricSavings']);

/** Scored audits under 90 in the measured categories, each once, worst first. */
export function shortcomings(lhr: Pick<Result, 'audits' | 'categories'>): string[] {
  const ids = new Set(
    Object.values(lhr.categories).flatMap((category) => category.auditRefs.map((ref) => ref.id)),
  );
  return [...ids]
    .map((id) => lhr.audits[id])
    .filter(
      (audit) =>
        audit &&
        SCORED.has(audit.scoreDisplayMode) &&
        typeof audit.score === 'number' &&
        audit.score < 0.9,
    )
    .sort((a, b) => (a.score as number) - (b.score as number))
    .map((audit) => (audit.displayValue ? `${audit.title} (${audit.displayValue})` : audit.title));
}
