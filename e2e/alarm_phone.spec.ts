/*
 * Drives the alarm phone page in a browser and checks it from both ends: what the three rows show,
 * and which requests reached the backend. Before each test the backend is reset and a third person
 * is added, because the owner and the operator already fill rows 1 and 2. Tests pick a number
 * through the sheet with `choose`, or empty a row with its clear button. Such edits stay in the
 * page until the save button is pressed, so the place of a save or reload in a test decides what
 * its checks mean.
 */
import { expect, test, type Page } from './fixtures';
import { clearRequests, refusal, sentTo } from './signed_in';
import {
  OPERATOR,
  OWNER,
  apiUrl,
  openSignedIn,
  overrideNext,
  receivedRequests,
  resetBackend,
  tokenFor,
} from './support';

const WORKER = { phone: '13900000003', name: '王工' };

test.beforeEach(async () => {
  await resetBackend();
  // A third person the owner can choose.
  const token = await tokenFor(OWNER);
  // Sent from the test process with the owner's token, so the person already exists when the page
  // first loads.
  await fetch(`${apiUrl()}/api/fishfarm/operator-pond-add`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify(WORKER),
  });
});

const row = (page: Page, n: number) => page.getByTestId(`alarm-row-${n}`);

/**
 * Matches the phone as part of the text, because a sheet row shows the name and the number
 * together. It returns once the sheet is gone and the row holds the number, so a following tap on
 * save cannot land on the sheet.
 */
async function choose(page: Page, n: number, phone: string) {
  await page.getByTestId(`alarm-add-${n}`).click();
  await page.getByTestId('alarm-sheet').getByText(phone, { exact: false }).click();
  await expect(page.getByTestId('alarm-sheet')).toHaveCount(0);
  await expect(row(page, n)).toHaveValue(phone);
}

async function savedBodies() {
  return (await receivedRequests()).filter((r) => r.path === '/alarmCall/mangySave').map((r) => r.body);
}

test('an owner sets three numbers, sees them after a reload, and the second tab explains the alarms', async ({
  page,
}) => {
  await openSignedIn(page, OWNER, '/alarm-phone');
  await expect(row(page, 1)).toHaveValue(OWNER.phone);
  await expect(row(page, 2)).toHaveValue(OPERATOR.phone);
  await expect(row(page, 3)).toHaveValue('');
  await expect(row(page, 3)).toHaveAttribute('placeholder', '请选择第三告警电话');

  await choose(page, 3, WORKER.phone);
  await expect(page.getByTestId('alarm-sheet')).toHaveCount(0);
  await page.getByTestId('alarm-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The outer array lists the saves and the inner one is the body of the single save: one entry
  // for each filled row, numbered 1 to 3 by `sequence`.
  expect(await savedBodies()).toEqual([
    [
      { isOwner: null, name: OWNER.name, phone: OWNER.phone, pic: null, sequence: 1, id: null },
      { isOwner: null, name: OPERATOR.name, phone: OPERATOR.phone, pic: null, sequence: 2, id: null },
      { isOwner: null, name: WORKER.name, phone: WORKER.phone, pic: null, sequence: 3, id: null },
    ],
  ]);

  // The reload drops what the page remembers, so the third number must now come from the server.
  await page.reload();
  await expect(row(page, 3)).toHaveValue(WORKER.phone);

  await page.getByRole('tab', { name: '告警等级设定' }).click();
  const kinds = page.getByTestId('alarm-level-view');
  await expect(kinds.getByText('报警种类')).toBeVisible();
  await expect(kinds.getByText('告警方式', { exact: true })).toHaveCount(2);
  await expect(kinds.getByText('达到以上条件发出告警电话')).toBeVisible();
});

test('each check of the save, in order, sends nothing', async ({ page }) => {
  await openSignedIn(page, OWNER, '/alarm-phone');
  await expect(row(page, 2)).toHaveValue(OPERATOR.phone);
  // The cases share one page, and each starts from the rows the last one left. From owner,
  // operator, empty: clearing row 1 gives empty, operator, empty; then operator, operator, empty;
  // then owner, empty, worker; and last owner, worker, owner. Reordering them changes which check
  // is met.
  const cases: Array<[string, (p: Page) => Promise<void>, string]> = [
    ['the first row empty', async (p) => p.getByTestId('alarm-clear-1').click(), '请选择第一告警电话'],
    ['the second like the first', async (p) => choose(p, 1, OPERATOR.phone), '告警电话不能相同'],
    [
      'a third with no second',
      async (p) => {
        await choose(p, 1, OWNER.phone);
        await p.getByTestId('alarm-clear-2').click();
        await choose(p, 3, WORKER.phone);
      },
      '请选择第二告警电话',
    ],
    [
      'the third like the first',
      async (p) => choose(p, 2, WORKER.phone).then(() => choose(p, 3, OWNER.phone)),
      '告警电话不能相同',
    ],
  ];
  for (const [, arrange, message] of cases) {
    await arrange(page);
    await page.getByTestId('alarm-save').click();
    await expect(page.getByText(message).last()).toBeVisible();
    // Two cases expect the same message, so the old one must be gone before the next case, or it
    // would pass for the new one.
    await expect(page.getByText(message)).toHaveCount(0, { timeout: 8000 });
  }
  expect(await sentTo('/alarmCall/mangySave', /deleteByPhone/)).toEqual([]);
});

test('a cleared row changes nothing until the save; the save then forgets that number', async ({ page }) => {
  await openSignedIn(page, OWNER, '/alarm-phone');
  await expect(row(page, 2)).toHaveValue(OPERATOR.phone);
  await page.getByTestId('alarm-clear-2').click();
  await expect(row(page, 2)).toHaveValue('');
  await page.goBack();
  await page.goto(`${new URL(page.url()).origin}/alarm-phone`);
  // Left without saving: the server still has it.
  await expect(row(page, 2)).toHaveValue(OPERATOR.phone);
  expect(await sentTo(/deleteByPhone/)).toEqual([]);

  await clearRequests();
  await page.getByTestId('alarm-clear-2').click();
  await page.getByTestId('alarm-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The order counts: the cleared number is deleted before the remaining rows are saved.
  expect(await sentTo(/deleteByPhone/, '/alarmCall/mangySave')).toEqual([
    `DELETE /alarmCall/deleteByPhone/${OPERATOR.phone}`,
    'POST /alarmCall/mangySave',
  ]);
  await page.reload();
  await expect(row(page, 1)).toHaveValue(OWNER.phone);
  await expect(row(page, 2)).toHaveValue('');
});

test('the sheet shows a missing name empty; a refused sheet or save says why', async ({ page }) => {
  await openSignedIn(page, OWNER, '/alarm-phone');
  await expect(row(page, 1)).toHaveValue(OWNER.phone);
  await overrideNext({
    path: '/alarmCall/allByOwner/1',
    body: { success: true, code: 200, data: [{ id: 9, name: null, phone: '13900000009', pic: null }] },
  });
  await page.getByTestId('alarm-add-3').click();
  // A string given to `toHaveText` is compared with whitespace collapsed, so this proves that
  // nothing stands before the bar, not how many spaces there are.
  await expect(page.getByTestId('alarm-sheet-row')).toHaveText('  |  13900000009');
  await page.getByTestId('alarm-sheet-row').click();

  await overrideNext({ path: '/alarmCall/mangySave', body: refusal('告警电话保存失败') });
  await page.getByTestId('alarm-save').click();
  await expect(page.getByText('告警电话保存失败')).toBeVisible();

  await overrideNext({ path: '/alarmCall/allByOwner/1', body: refusal('联系人读取失败') });
  await page.getByTestId('alarm-add-1').click();
  await expect(page.getByText('联系人读取失败')).toBeVisible();
  await expect(page.getByTestId('alarm-sheet')).toHaveCount(0);
});

test("an operator sees his owner's numbers, read-only", async ({ page }) => {
  await openSignedIn(page, OPERATOR, '/alarm-phone');
  await expect(row(page, 1)).toHaveValue(OWNER.phone);
  await expect(row(page, 3)).toHaveAttribute('placeholder', '');
  for (const id of ['alarm-add-1', 'alarm-clear-1', 'alarm-save'])
    await expect(page.getByTestId(id)).toHaveCount(0);
  // The operator's numbers are looked up by his own id, in a single read.
  expect(await sentTo(/alarmCall\/findBy/)).toEqual(['GET /alarmCall/findByOperator/2']);
});
