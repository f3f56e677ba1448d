import { SECURITY_RULES, type Operation, type SecurityRule } from './security-rules';

// Firestore's rules have no count of their own: a count query needs `list`. Counts allowed here
// without `list` are written as a note, for the deployment to serve through its backend.
const FIRESTORE_OPERATIONS: Operation[] = ['get', 'list', 'create', 'update', 'delete'];

function ruleBlock(rule: SecurityRule): string[] {
  const lines = [`    match /${rule.match} {`];
  for (const operation of FIRESTORE_OPERATIONS) {
    const condition = rule.allow[operation];
    if (condition) lines.push(`      allow ${operation}: if ${condition.rules};`);
  }
  const count = rule.allow.count;
  if (count && !rule.allow.list) {
    lines.push(`      // count only, when: ${count.rules}`);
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
