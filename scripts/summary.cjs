// Prints the closing lines of a test run from the jest and Playwright reports.
const { existsSync, readFileSync } = require('node:fs');

/** The tests of a Playwright report that passed only when run again, as "file › title". */
function flakyTests(report) {
  const found = [];
  const walk = (suite, file) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') found.push(`${spec.file ?? file} › ${spec.title}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, suite.file ?? file);
  };
  for (const suite of report.suites ?? []) walk(suite, suite.file);
  return found;
}

/** The summary lines for the two reports; either may be left out (null) or missing. */
function summary(jestReport, e2eReport) {
  const lines = [];
  if (jestReport?.missing) lines.push('jest: no report (the run stopped before writing one)');
  else if (jestReport) {
    lines.push(`jest: ${jestReport.numPassedTests} passed, ${jestReport.numFailedTests} failed`);
  }
  if (e2eReport?.missing) lines.push('e2e: no report (the run stopped before writing one)');
  else if (e2eReport) {
    const s = e2eReport.stats;
    const flaky = flakyTests(e2eReport);
    const retried = flaky.length > 0 ? ` (${flaky.length} only when retried: ${flaky.join('; ')})` : '';
    lines.push(`e2e: ${s.expected + s.flaky} passed${retried}, ${s.unexpected} failed, ${s.skipped} skipped`);
  }
  return lines;
}

/**
 * The report in `file`, or null when none is named; a named report that is missing or unreadable
 * (its run stopped before writing it) is `{ missing: true }`.
 */
function readReport(file) {
  if (!file) return null;
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { missing: true };
  } catch {
    return { missing: true };
  }
}

module.exports = { summary, flakyTests, readReport };

if (require.main === module) {
  const [jestFile, e2eFile] = process.argv.slice(2);
  for (const line of summary(readReport(jestFile), readReport(e2eFile))) console.log(line);
}
