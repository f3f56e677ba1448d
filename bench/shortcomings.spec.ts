/*
 * Runs shortcomings once over hand-built audits in two categories and compares the whole returned
 * array, so selection, de-duplication, order and label format are checked together.
 */
import { describe, expect, it } from 'vitest';

import { shortcomings } from './shortcomings';

/**
 * The title repeats the id, so the expected strings below can be read as audit ids.
 */
const audit = (
  id: string,
  score: number | null,
  scoreDisplayMode: string,
  displayValue?: string,
) => ({
  id,
  title: id,
  description: '',
  score,
  scoreDisplayMode,
  displayValue,
});

describe('shortcomings', () => {
  it('lists scored audits under 90 once, worst first, with their figure', () => {
    // Four entries must drop out: 0.95 and 1 are not under 0.9, diagnostics has a null score, and
    // structured-data scores 0 but in a mode that is not counted as scored.
    const audits = {
      'meta-description': audit('meta-description', 0, 'binary'),
      'first-contentful-paint': audit('first-contentful-paint', 0.85, 'numeric', '2.1 s'),
      'unused-javascript': audit(
        'unused-javascript',
        0.5,
        'metricSavings',
        'Est savings of 49 KiB',
      ),
      'largest-contentful-paint': audit('largest-contentful-paint', 0.95, 'numeric', '1.7 s'),
      'font-size': audit('font-size', 1, 'binary'),
      diagnostics: audit('diagnostics', null, 'informative'),
      'structured-data': audit('structured-data', 0, 'manual'),
    };
    const refs = (...ids: string[]) => ids.map((id) => ({ id, weight: 1 }));
    const categories = {
      performance: {
        id: 'performance',
        title: 'Performance',
        score: 0.9,
        auditRefs: refs(
          'first-contentful-paint',
          'largest-contentful-paint',
          'unused-javascript',
          'diagnostics',
        ),
      },
      seo: {
        id: 'seo',
        title: 'SEO',
        score: 0.9,
        auditRefs: refs('meta-description', 'font-size', 'structured-data', 'meta-description'),
      },
    };
    // The scores run 0, 0.5, 0.85, and meta-description appears once although the seo refs name it
    // twice.
    expect(shortcomings({ audits, categories } as never)).toEqual([
      'meta-description',
      'unused-javascript (Est savings of 49 KiB)',
      'first-contentful-paint (2.1 s)',
    ]);
  });
});
