import { expect, type Page } from './fixtures';
import { OWNER, openSignedIn, receivedRequests } from './support';

export { sentTo } from './signed_in';

/** Opens the app at `path` signed in as the demo owner. */
export function openOwner(page: Page, path: string): Promise<void> {
  return openSignedIn(page, OWNER, path);
}

/** The bodies of the requests received to one path, oldest first. */
export async function bodiesTo(method: string, path: string): Promise<any[]> {
  return (await receivedRequests()).filter((r) => r.method === method && r.path === path).map((r) => r.body);
}

/** Picks a month in the open month picker: turns to its year, taps the month, confirms. */
export async function pickMonth(page: Page, year: number, monthName: string): Promise<void> {
  const picker = page.getByTestId('month-picker');
  await expect(picker).toBeVisible();
  for (let i = 0; i < 10; i++) {
    const shown = Number((await page.getByTestId('month-picker-year').innerText()).replace('年', ''));
    if (shown === year) break;
    await picker.getByRole('button', { name: shown > year ? '上一年' : '下一年' }).click();
  }
  await picker.getByRole('button', { name: monthName, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
}

export async function expectSnackbar(page: Page, title: string, message: string): Promise<void> {
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText(title);
  await expect(bar).toContainText(message);
}

/** The texts of one row of the record table, column by column. */
export async function tableRow(page: Page, row: number, columns: number): Promise<string[]> {
  const out: string[] = [];
  for (let c = 0; c < columns; c++)
    out.push(await page.getByTestId(`record-table-cell-${c}-${row}`).innerText());
  return out;
}
