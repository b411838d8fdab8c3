import { expect, test, type Page } from './fixtures';
import { Routes } from '../src/app/routes/app_routes';
import { routeParameterRules } from '../src/app/routes/route_parameters';
import { signedOutRoutes } from '../src/app/routes/signed_out_routes';
import { OWNER, expectPath, openSignedIn, receivedRequests, resetBackend } from './support';
import { clearRequests } from './signed_in';

// What was typed into the address bar: none of them names a record.
const HOSTILE = ['abc', 'NaN', '1e3', '0x10', '１', '1'.repeat(5000), '99999999999999999999'];

// A request that carries one of these never names a real record.
const GARBAGE = [
  /NaN/,
  /null/,
  /undefined/,
  /abc/,
  /1e3/i,
  /0x10/i,
  /%EF%BC%91|１/i,
  /1{17}/,
  /9{17}|10{17}/,
];

test.beforeEach(async () => {
  await resetBackend();
});

async function expectNoGarbageSent(page: Page, address: string): Promise<void> {
  const sent = (await receivedRequests()).map((r) => `${r.method} ${r.path}?${r.query}`);
  const bad = sent.filter((line) => GARBAGE.some((g) => g.test(line)));
  expect(bad, `requests after ${address.slice(0, 80)}`).toEqual([]);
}

/** The page stands in for the screen, and there is a way out of it. */
async function expectMissingArgumentPage(page: Page, route: string): Promise<void> {
  await expect(page.getByTestId('missing-argument')).toBeVisible();
  await expect(page.getByText(`请返回上一页后重新进入（${route}）`)).toBeVisible();
  await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible();
}

const routes = Object.entries(routeParameterRules) as [string, Record<string, 'id' | 'id?'>][];

for (const [route, rules] of routes) {
  test(`${route} opened by address with a parameter that names no record sends nothing`, async ({ page }) => {
    const valid = Object.fromEntries(
      Object.entries(rules)
        .filter(([, rule]) => rule === 'id')
        .map(([key]) => [key, '101']),
    );
    const addresses: string[] = [];
    for (const key of Object.keys(rules)) {
      for (const value of HOSTILE)
        addresses.push(`${route}?${new URLSearchParams({ ...valid, [key]: value })}`);
    }
    // A required id left out.
    for (const [key, rule] of Object.entries(rules)) {
      if (rule !== 'id') continue;
      const { [key]: _left, ...rest } = valid;
      addresses.push(`${route}?${new URLSearchParams(rest)}`);
    }
    let first = true;
    for (const address of addresses) {
      if (first) await openSignedIn(page, OWNER, address);
      else await page.goto(new URL(address, page.url()).toString());
      first = false;
      await expectMissingArgumentPage(page, route);
      await expectNoGarbageSent(page, address);
    }
    await clearRequests();
    await page.getByRole('button', { name: '返回首页' }).click();
    await expectPath(page, '/home');
  });
}

test('an address that names the pond twice, or without a value, is refused and asks for no history', async ({
  page,
}) => {
  const addresses = [
    '/monitor-history-data?pondId=101&pondId=102',
    '/monitor-history-data?pondId=101&pondId=101',
    '/monitor-history-data?pondId',
  ];
  let first = true;
  for (const address of addresses) {
    // Each opening is a start of the app at the address, when the early requests go out.
    if (first) await openSignedIn(page, OWNER, address);
    else await page.goto(new URL(address, page.url()).toString());
    first = false;
    await expectMissingArgumentPage(page, Routes.MONITOR_HISTORY_DATA);
  }
  const history = (await receivedRequests()).filter((r) => r.path.startsWith('/pondStatisRecord'));
  expect(history).toEqual([]);

  // The same start with the pond once asks for its history at once.
  await page.goto(new URL('/monitor-history-data?pondId=101', page.url()).toString());
  await expect
    .poll(async () => (await receivedRequests()).filter((r) => r.path.startsWith('/pondStatisRecord')).length)
    .toBeGreaterThan(0);
});

for (const route of ['/order-wait-pay', '/goods', '/indication-detail', '/aerator-edit']) {
  test(`${route} reloaded without its record offers the app bar and the way home`, async ({ page }) => {
    await openSignedIn(page, OWNER, route);
    await expectMissingArgumentPage(page, route);
    await page.getByRole('button', { name: '返回首页' }).click();
    await expectPath(page, '/home');
  });
}

// The sign-in pages show themselves or send a signed-in user on; the home page is where every
// way out leads.
const notWalked = new Set<string>([Routes.HOME, ...signedOutRoutes].filter((r) => r !== Routes.PRIVACY));

const everyRoute = Object.values(Routes).filter((route) => !notWalked.has(route));

for (const route of everyRoute) {
  test(`${route} opened by its address alone has a way out`, async ({ page }) => {
    const rules = (routeParameterRules as Record<string, Record<string, string>>)[route] ?? {};
    const query = new URLSearchParams(Object.keys(rules).map((key) => [key, '１']));
    await openSignedIn(page, OWNER, query.size > 0 ? `${route}?${query}` : route);
    const out = page.getByRole('button', { name: /^返回(首页)?$/ });
    await expect(out.first()).toBeVisible();
    await expectNoGarbageSent(page, route);
  });
}
