export function summary(jestReport: unknown, e2eReport: unknown): string[];
export function flakyTests(report: unknown): string[];
