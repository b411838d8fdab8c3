/*
 * Drives the operator list, its form and the operation log in a browser, against a backend that is
 * reset before each test. Replies are the backend's own unless a test queues one with
 * overrideNext, and pageOf, line and card build the bodies for the queued log pages. An override
 * has to be queued before the action that sends the request it answers. Results are checked both
 * on the page and in the requests the backend recorded.
 */
import { expect, test, type Page } from './fixtures';
import { refusal, sentTo } from './signed_in';
import {
  OPERATOR,
  OWNER,
  openSignedIn,
  overrideNext,
  receivedRequests,
  resetBackend,
  submitUntil,
  textsOnScreen,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Filling replaces what a field holds, so this serves the blank add form as well as the edit form,
 * which opens with the operator's values. It submits nothing; submitUntil does that.
 */
async function fillForm(page: Page, name: string, phone: string) {
  await page.getByTestId('operator-name').fill(name);
  await page.getByTestId('operator-phone').fill(phone);
}

/** A page of the server's envelope. */
const pageOf = (content: unknown[], number: number, last: boolean) => ({
  success: true,
  code: 200,
  data: {
    content,
    first: number === 0,
    last,
    number,
    numberOfElements: content.length,
    size: 10,
    totalElements: number * 10 + content.length,
    totalPages: number + 1,
  },
});

/** A control-log line as the server sends it. */
const line = (id: number, content: string, controlTime: string) => ({
  id,
  content,
  controlTime,
  deviceName: '1号增氧控制器',
  fishfarmId: 2,
  imei: '860000000000101',
  optAccount: '13800000002',
  optName: '李操作员',
  pondName: '一号塘',
  userType: 'OPERATORPOND',
});

const rows = (page: Page) => page.getByTestId('operator-list').getByTestId('operator-row');

test('the owner adds an operator (bad numbers first), edits him, and removes him', async ({ page }) => {
  // The demo operator has signed in once.
  await tokenFor(OPERATOR);
  await openSignedIn(page, OWNER, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('操作工添加').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('李操作员');

  await page.getByTestId('operator-add').click();
  await expect(page.getByTestId('operator-remove')).toHaveCount(0);
  // With both fields empty the name is reported first. 1280000000 has only ten digits, and the
  // last number is the one accepted below with a space in front, so the form must refuse it rather
  // than trim it.
  for (const [name, phone, message] of [
    ['', '', '姓名不能为空'],
    ['王工', '', '手机号码不能为空'],
    ['王工', '1280000000', '请输入正确的手机号'],
    ['王工', ' 13900000003', '请输入正确的手机号'],
  ]) {
    await fillForm(page, name, phone);
    await submitUntil(page, 'operator-submit', message);
  }
  expect(await sentTo('/fishfarm/operator-pond-add')).toEqual([]);
  await fillForm(page, '王工', '13900000003');
  await submitUntil(page, 'operator-submit', '添加操作工成功');
  await expect(rows(page)).toHaveCount(2);
  // The locator is resolved again at each use. Once the operator is renamed it matches nothing, so
  // the later steps filter by the new name.
  const added = rows(page).filter({ hasText: '王工' });
  await expect(added.getByTestId('operator-badge')).toHaveText('未激活');
  await expect(rows(page).filter({ hasText: '李操作员' }).getByTestId('operator-badge')).toHaveText('已激活');

  await added.click();
  await expect(page.getByTestId('operator-name')).toHaveValue('王工');
  await fillForm(page, '王师傅', '13900000004');
  await submitUntil(page, 'operator-submit', '修改操作工成功');
  await expect(rows(page).filter({ hasText: '王师傅' })).toContainText('13900000004');
  // The path is compared whole, which leaves out /fishfarm/operator-pond-add, also used in this
  // test.
  const [edit] = (await receivedRequests()).filter((r) => r.method === 'POST' && r.path === '/fishfarm');
  // The new number travels in account, while phone still carries 13900000003, the number he was
  // added with.
  expect(edit.body).toMatchObject({ name: '王师傅', account: '13900000004', phone: '13900000003' });

  await rows(page).filter({ hasText: '王师傅' }).click();
  // Opening the dialog, confirming and seeing the message are retried together. The short wait of
  // 1500 ms lets a try that had no effect give up and start again.
  await expect(async () => {
    await page.getByTestId('operator-remove').click();
    await expect(page.getByText('确定要移除这个操作工么？')).toBeVisible();
    await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除操作工成功')).toBeVisible({ timeout: 1500 });
  }).toPass();
  await expect(rows(page)).toHaveCount(1);
});

test('a refused edit keeps the form and leaves the listed operator as he was', async ({ page }) => {
  await openSignedIn(page, OWNER, '/mine-operator');
  await rows(page).first().click();
  // Queued for POST alone and only once the form is open, so it answers the edit and not the
  // loading of the list.
  await overrideNext({ path: '/fishfarm', method: 'POST', body: refusal('手机号已被占用') });
  await fillForm(page, '改名了', '13900000008');
  await submitUntil(page, 'operator-submit', '手机号已被占用');
  await expect(page.getByTestId('operator-add-view')).toBeVisible();
  await page.getByTestId('operator-add-view').getByRole('button', { name: '返回' }).click();
  await expect(rows(page).first()).toContainText('李操作员');
  // The record opened again is the server's, not what was refused.
  await rows(page).first().click();
  await expect(page.getByTestId('operator-name')).toHaveValue('李操作员');
});

test('the empty texts, the log tab paging and one operator grouped by month', async ({ page }) => {
  await overrideNext({ path: '/fishfarm/all', body: { success: true, code: 200, data: [] } });
  await overrideNext({
    path: '/controllog/findByPageForApp',
    body: pageOf([], 0, true),
  });
  await openSignedIn(page, OWNER, '/mine-operator');
  await expect(page.getByText('当前没有添加操作工')).toBeVisible();
  await page.getByRole('tab', { name: '操作日志' }).click();
  await expect(page.getByText('当前没有操作日志')).toBeVisible();

  const card = (i: number) => ({
    operatorId: 100 + i,
    name: `操作工${i}`,
    pic: '',
    fishfarmType: 'OPERATORPOND',
    controllogVos: [line(i, `开启增氧机${i}`, '2023-05-01 10:00:00')],
  });
  // Ten cards with last false give the list a reason to ask for more. The second reply holds card
  // 10 and last true, so its total is 1 * 10 + 1 = 11.
  const page0 = Array.from({ length: 10 }, (_, i) => card(i));
  await overrideNext({
    path: '/controllog/findByPageForApp',
    body: pageOf(page0, 0, false),
  });
  await overrideNext({
    path: '/controllog/findByPageForApp',
    body: pageOf([card(10)], 1, true),
  });
  await page.reload();
  await page.getByRole('tab', { name: '操作日志' }).click();
  const cards = page.getByTestId('operator-log-card');
  await expect(cards).toHaveCount(10);
  await page.getByTestId('operator-log-list').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(cards).toHaveCount(11, { timeout: 1000 });
  }).toPass();
  // The log was also asked for its first page, before and after the reload, so this looks for
  // page=1 among the requests instead of comparing the whole list.
  expect(await sentTo('/controllog/findByPageForApp')).toEqual(
    expect.arrayContaining([expect.stringContaining('page=1')]),
  );

  await overrideNext({
    path: '/controllog/findByOperatorIdForApp',
    body: pageOf(
      [
        line(1, 'A', '2023-05-02 10:00:00'),
        line(2, 'B', '2023-05-01 10:00:00'),
        line(3, 'C', '2023-04-30 10:00:00'),
      ],
      0,
      true,
    ),
  });
  await cards.first().click();
  await expect(page.getByRole('heading', { name: '操作工0' })).toBeVisible();
  const shown = page
    .getByTestId('operator-log-page')
    .locator('[data-testid="operator-log-month"], [data-testid="operator-log-line"]');
  // Cutting to eight characters leaves a line's one-letter content and its month: C and 2023-04.
  // The server sent A, B, C, newest first; the page must show the oldest month and line first.
  await expect
    .poll(async () => (await textsOnScreen(shown)).map((t) => t.slice(0, 8)))
    .toEqual(['2023-04', 'C2023-04', '2023-05', 'B2023-05', 'A2023-05']);
  // The operatorId of the first card, 100 + 0, is what goes out as fishfarmId.
  expect(await sentTo('/controllog/findByOperatorIdForApp')).toEqual([
    'GET /controllog/findByOperatorIdForApp?size=10&page=0&fishfarmId=100',
  ]);
});
