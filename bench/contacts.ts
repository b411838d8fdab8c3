// Phone-book list benchmark: opens the contact list in headless Chromium over the development
// phone book filled with 50 and with 5,000 contacts, and prints the time from the tap on "通讯录"
// to the first screen of rows and the time of one search keystroke until the rows follow, with
// the ratios of the two sizes.
import { againstGoal, benchRuns, mediansBySize, startBench, type Bench } from './screen_bench';

const runs = benchRuns(3);

interface DevContacts {
  all(): Array<{ name: Record<string, unknown> } & Record<string, unknown>>;
  set(list: unknown[]): void;
}

const figures = ['firstScreen', 'keystroke', 'rows'] as const;

async function once(bench: Bench, total: number): Promise<Record<(typeof figures)[number], number>> {
  const page = await bench.open('/contacts');
  await page.waitForSelector('[data-testid="contacts-row"]');
  // Every tenth contact is named "Ann…", so a search for "A" keeps a tenth of the book.
  await page.evaluate((n) => {
    const book = (globalThis as { __devContacts?: DevContacts }).__devContacts!;
    const template = book.all()[0];
    const list = [];
    for (let i = 0; i < n; i++) {
      const first = i % 10 === 0 ? `Ann${i}` : `联系人${i}`;
      list.push({
        ...template,
        id: String(1000 + i),
        displayName: first,
        name: { ...template.name, first, last: '' },
      });
    }
    book.set(list);
  }, total);
  const tapped = Date.now();
  await page.getByTestId('contacts-book').click();
  await page.waitForSelector('[data-testid="contact-row"]');
  const firstScreen = Date.now() - tapped;

  const typed = Date.now();
  await page.getByTestId('contacts-search').pressSequentially('A');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="contact-row"]')].every((r) =>
      (r.textContent ?? '').startsWith('Ann'),
    ),
  );
  const keystroke = Date.now() - typed;
  const rows = await page.locator('[data-testid="contact-row"]').count();
  await page.context().close();
  return { firstScreen, keystroke, rows };
}

async function main(): Promise<void> {
  const bench = await startBench();
  const results = await mediansBySize([50, 5000], runs, figures, (total) => once(bench, total));
  await bench.close();

  console.log(`runs per size: ${runs}`);
  for (const total of [50, 5000]) {
    const r = results[total];
    console.log(
      `${total} contacts: first screen ${r.firstScreen} ms, search keystroke ${r.keystroke} ms, rows drawn after the search ${r.rows}`,
    );
  }
  const ratio = (k: (typeof figures)[number]) => results[5000][k] / results[50][k];
  console.log(
    `ratios 5,000 / 50: ${againstGoal('first screen', ratio('firstScreen'), 1.3)}, ${againstGoal('search keystroke', ratio('keystroke'), 1.3)}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
