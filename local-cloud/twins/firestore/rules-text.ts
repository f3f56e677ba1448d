/*
 * Renders each table entry as a `match` block, its `allow` lines in a fixed operation order, and
 * wraps the blocks in the service declaration.
 */
import { SECURITY_RULES, type RuleOperation, type SecurityRule } from './security-rules';

const FIRESTORE_OPERATIONS: RuleOperation[] = ['get', 'list', 'create', 'update', 'delete'];

function ruleBlock(rule: SecurityRule): string[] {
  const lines = [`    match /${rule.match} {`];
  for (const operation of FIRESTORE_OPERATIONS) {
    const condition = rule.allow[operation];
    // An operation without a condition gets no line, which leaves it refused, as in isAllowed.
    if (condition) lines.push(`      allow ${operation}: if ${condition.rules};`);
  }
  lines.push('    }');
  return lines;
}

/** The table as a Firestore rules file, for a deployment of the same rules. */
export function firestoreRulesText(rules: SecurityRule[] = SECURITY_RULES): string {
  return [
    "rules_version = '2';",
    'service cloud.firestore {',
    '  match /databases/{database}/documents {',
    ...rules.flatMap(ruleBlock),
    '  }',
    '}',
    '',
  ].join('\n');
}
