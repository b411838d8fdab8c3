export function summary(jestReport: unknown, e2eReport: unknown): string[];
export function flakyTests(report: unknown): string[];
/** The report in a file: null when no file is named, `{ missing: true }` when it is not there or unreadable. */
export function readReport(file: string): unknown;
