/*
 * Checks the generated rules text and the table behind it for balanced blocks, known operations
 * and known names, by pattern matching and without a rules engine. The first test reads the whole
 * text; the second runs once for each table entry, on its path and conditions. String literals are
 * blanked before braces or names are looked for, so their contents do not count.
 */
import { describe, expect, it } from 'vitest';

import { firestoreRulesText } from './rules-text';
import { SECURITY_RULES } from './security-rules';

const OPERATIONS = new Set(['read', 'get', 'list', 'write', 'create', 'update', 'delete']);
// What a condition may start a name with: the request, the stored document and literals.
const ROOTS = new Set(['request', 'resource', 'true', 'false', 'null']);

/** The names a condition reads (string literals left out), by the first part of each path. */
function namesRead(condition: string): string[] {
  const code = condition.replace(/'(?:[^'\\]|\\.)*'/g, "''");
  // The lookbehind skips whatever follows a dot, so `request.auth.uid == userId` yields `request`
  // and `userId`.
  return [...code.matchAll(/(?<![.\w])([A-Za-z_]\w*)/g)].map((match) => match[1]);
}

describe('the rules table as a Firestore rules file', () => {
  const text = firestoreRulesText();

  it('nests its blocks and allows only the operations of the rules language', () => {
    let depth = 0;
    for (const char of text.replace(/'(?:[^'\\]|\\.)*'/g, "''")) {
      depth += char === '{' ? 1 : char === '}' ? -1 : 0;
      // Catches a closing brace that comes before its opening one, which equal totals would miss.
      expect(depth).toBeGreaterThanOrEqual(0);
    }
    expect(depth).toBe(0);
    const allows = [...text.matchAll(/^\s*allow ([\w, ]+): if (.+);$/gm)];
    expect(allows.length).toBeGreaterThan(0);
    for (const [, operations] of allows) {
      for (const operation of operations.split(',')) expect(OPERATIONS).toContain(operation.trim());
    }
    // The matchAll above passes over malformed lines, so this looks for an `allow` line that does
    // not fit the pattern.
    expect(text).not.toMatch(/^\s*allow (?!(?:[\w, ]+): if .+;$)/m);
  });

  it.each(SECURITY_RULES.map((rule) => [rule.match, rule] as const))(
    'match /%s uses only its wildcards, the request and the stored document',
    (match, rule) => {
      const segments = match.split('/');
      segments.forEach((segment, i) => {
        const wildcard = /^\{(\w+)(=\*\*)?\}$/.exec(segment);
        if (!wildcard) expect(segment).toMatch(/^[\w-]+$/);
        // A recursive wildcard may only close the path.
        else if (wildcard[2]) expect(i).toBe(segments.length - 1);
      });
      for (const operation of Object.keys(rule.allow)) expect(OPERATIONS).toContain(operation);
      const wildcards = segments.flatMap((segment) => /^\{(\w+)/.exec(segment)?.[1] ?? []);
      for (const condition of Object.values(rule.allow)) {
        for (const name of namesRead(condition.rules)) {
          expect([...ROOTS, ...wildcards]).toContain(name);
        }
      }
    },
  );
});
