/*
 * Tests the lines that sum up a Jest and a Playwright run. Reports are given as objects or read
 * from a temporary folder, and the wording is compared whole. A null report gives no line, while
 * one that can't be read gives a line saying so.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readReport, summary } from '../../scripts/summary.cjs';

/** A Playwright report in the shape of its JSON reporter: files, nested describe blocks, tests. */
const e2e = {
  stats: { expected: 3, flaky: 1, unexpected: 1, skipped: 2 },
  suites: [
    {
      file: 'mall.spec.ts',
      specs: [
        { file: 'mall.spec.ts', title: 'swiping a line open deletes it', tests: [{ status: 'flaky' }] },
        { file: 'mall.spec.ts', title: 'the cart opens', tests: [{ status: 'expected' }] },
      ],
      suites: [
        {
          title: 'the lists',
          specs: [{ file: 'mall.spec.ts', title: 'pages on', tests: [{ status: 'unexpected' }] }],
        },
      ],
    },
  ],
};

describe('the summary of a test run', () => {
  it('counts a test that passed only when run again as passed and names it', () => {
    // Three expected and one flaky make 4 passed. The flaky test is found by its status among the
    // nested suites and named by file and title.
    expect(summary({ numPassedTests: 10, numFailedTests: 0 }, e2e)).toEqual([
      'jest: 10 passed, 0 failed',
      'e2e: 4 passed (1 only when retried: mall.spec.ts › swiping a line open deletes it), 1 failed, 2 skipped',
    ]);
  });

  it('says nothing of retries when none were needed, and leaves out a report that is missing', () => {
    const clean = { stats: { expected: 2, flaky: 0, unexpected: 0, skipped: 0 }, suites: [] };
    expect(summary(null, clean)).toEqual(['e2e: 2 passed, 0 failed, 0 skipped']);
  });

  it('still has a line for a run that stopped before writing its report', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'summary-'));
    const broken = path.join(dir, 'e2e.json');
    // JSON cut off in the middle, as an interrupted write leaves it; the Jest report beside it was
    // never created. Both must end in the same line.
    writeFileSync(broken, '{"stats":');
    expect(summary(readReport(path.join(dir, 'jest.json')), readReport(broken))).toEqual([
      'jest: no report (the run stopped before writing one)',
      'e2e: no report (the run stopped before writing one)',
    ]);
    expect(readReport('')).toBeNull();
  });
});
