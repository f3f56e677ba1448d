// Reads the browser suite's JSON report for the tests that failed and passed only on a retry:
// the run is green, yet each of them lost a race that a slow phone can lose as well.

import { join, relative } from 'node:path';

/**
 * One line per flaky test: its project, where it is written (from the folder `from`, as the
 * report names files from its test folder) and its title.
 */
export function flakyTests(report, from = process.cwd()) {
  const testFolder = report.config?.rootDir;
  const where = (file) => (testFolder ? relative(from, join(testFolder, file)) : file);
  const found = [];
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') {
          found.push(`[${test.projectName}] ${where(spec.file)}:${spec.line} › ${spec.title}`);
        }
      }
    }
    for (const child of suite.suites ?? []) visit(child);
  };
  for (const suite of report.suites ?? []) visit(suite);
  return found;
}
