/*
 * Browser tests for the pond forms: the fish-kind chooser, the extended pond form and the
 * live-video form. They drive the page by test ids and roles, then check the outcome a second way,
 * in the requests the backend received or by reading the pond back over the API. No screen leads
 * to the extended and video forms, so their tests push the routes through a navigator hook on the
 * page's global object. That hook needs a running app, which is why openPonds comes first. The
 * value a pushed route finishes with is handed back through the same global object.
 */
import { expect, test, type Page } from './fixtures';
import { api, openPonds, type User } from './pond_support';
import { OPERATOR, OWNER, receivedRequests, resetBackend, appNow, untilSubmitTakesPress } from './support';

// Tests take the first matching request and rely on fixed ponds such as 101, so each has to start
// from the same backend state.
test.beforeEach(async () => {
  await resetBackend();
});

/** A 1×1 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * An accepted video address has to start with this. Containing it somewhere else is not enough, as
 * the last refused case of the video test shows.
 */
const PREFIX = 'https://open.video.example.com/v3/openlive/';

/**
 * Used for casts alone and adds nothing at run time. The app supplies `__appNav`; `__videoResult`
 * is written by openRoute and read by the video test.
 */
type TestPage = typeof globalThis & {
  __appNav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> };
  __videoResult?: unknown;
};

/** Opens a route that no screen leads to, as the browser-test build allows. */
async function openRoute(page: Page, name: string, argument?: unknown) {
  // The callback runs inside the browser and cannot see this function's variables, so both values
  // are passed in as one array. An omitted argument stays undefined and leads to empty options,
  // with no `arguments` key.
  await page.evaluate(
    ([n, a]) => {
      const g = globalThis as TestPage;
      // The promise is deliberately not awaited, so evaluate returns while the route is still open
      // and the test can work on the form. The result is stored whenever the promise settles, and
      // a later route's result overwrites an earlier one.
      void g.__appNav
        .toNamed(n as string, a === undefined ? {} : { arguments: a })
        .then((r) => (g.__videoResult = r));
    },
    [name, argument] as const,
  );
}

/**
 * Reads the pond from the backend, not from the screen, so a check on it shows what was really
 * stored.
 */
async function pondOf(user: User, id: number): Promise<any> {
  return (await api(user, 'GET', `/pond/${id}`)).data;
}

/** The owner's pond-list row of pond `id`, as the list hands it to the live-video form. */
async function listRow(id: number): Promise<any> {
  // Asks for the first 20 rows only; a pond beyond them, or an unknown id, gives undefined. These
  // rows carry the id as `pondId`, unlike `/pond/all`, where it is `id`.
  const page = await api(OWNER, 'GET', '/pond/ownerPondIndex?size=20&page=0&ownerPondId=1');
  return page.data.content.find((p: { pondId: number }) => p.pondId === id);
}

/**
 * The match is exact because names can contain each other: a loose search for 黑鱼 would also accept
 * a button named 删除黑鱼.
 */
const kind = (page: Page, name: string) =>
  page.getByTestId('fish-kinds').getByRole('button', { name, exact: true });
const category = (page: Page, name: string) => page.getByTestId('fish-categories').getByRole('tab', { name });

test('four kinds across categories, then the limit; a chosen kind is unchosen by a second tap', async ({
  page,
}) => {
  await openPonds(page, OWNER);
  await page.getByTestId('pond-add').click();
  await page.getByTestId('pond-kinds-row').click();
  await expect(page.getByRole('heading', { name: '养殖品种' })).toBeVisible();
  await expect(category(page, '鱼类')).toHaveAttribute('aria-selected', 'true');
  // Choices are counted across the tabs, not per tab: two fish, one shrimp and one crab fill the
  // limit of four.
  await kind(page, '草鱼').click();
  await kind(page, '鲢鱼').click();
  await category(page, '虾类').click();
  await kind(page, '小龙虾').click();
  await category(page, '蟹类').click();
  await kind(page, '中华绒螯蟹').click();
  await category(page, '鱼类').click();
  // The fifth kind is refused with a message and stays unchosen; it does not push out an earlier
  // one.
  await kind(page, '鲫鱼').click();
  await expect(page.getByText('养殖品种选择已达到上限')).toBeVisible();
  await expect(kind(page, '鲫鱼')).toHaveAttribute('aria-selected', 'false');
  // The second tap on 草鱼 frees a place, so 鲫鱼 now fits. It joins at the end, because the row lists
  // kinds in the order they were chosen.
  await kind(page, '草鱼').click();
  await kind(page, '鲫鱼').click();
  await page.getByTestId('fish-category-done').click();
  await expect(page.getByTestId('pond-kinds')).toHaveText('鲢鱼,小龙虾,中华绒螯蟹,鲫鱼');

  await page.getByTestId('pond-name').fill('混养塘');
  await page.getByTestId('pond-save').click();
  await expect(page.getByTestId('pond-card-name').getByText('混养塘')).toBeVisible();
  const body = (await receivedRequests()).find((r) => r.method === 'POST' && r.path === '/pond')!.body;
  // The ids follow the order of choosing too. 4 comes after 21, so sorting them by id would break
  // this.
  expect(body.kinds.map((k: { id: number }) => k.id)).toEqual([2, 12, 21, 4]);
});

test('an own kind is added, chosen and deleted, which also unchooses it', async ({ page }) => {
  await openPonds(page, OWNER);
  await page.getByTestId('pond-add').click();
  await page.getByTestId('pond-kinds-row').click();
  await category(page, '其他').click();
  await expect(kind(page, '甲鱼')).toBeVisible();
  await page.getByTestId('fish-kind-add').click();
  await expect(page.getByText('请输入您想添加的品种')).toBeVisible();
  // The blanks around the name are intended: the request below must carry it trimmed.
  await page.getByTestId('custom-input-field').fill('  黑鱼 ');
  await page.getByTestId('custom-input-dialog').getByText('确定').click();
  await expect(kind(page, '黑鱼')).toBeVisible();
  const added = (await receivedRequests()).find((r) => r.method === 'POST' && r.path === '/breedKind')!;
  expect(added.body).toEqual({ name: '黑鱼', pondCategory: 'other', ownerPondId: 1 });

  // Two kinds are chosen so that the deletion can be seen to drop 黑鱼 from the choice while leaving
  // 甲鱼 in it.
  await kind(page, '黑鱼').click();
  await kind(page, '甲鱼').click();
  await page.getByRole('button', { name: '删除黑鱼' }).click();
  await expect(kind(page, '黑鱼')).toHaveCount(0);
  await page.getByTestId('fish-category-done').click();
  await expect(page.getByTestId('pond-kinds')).toHaveText('甲鱼');
});

test('an extended pond with model, dates, output, licence and two pictures is saved and reopened', async ({
  page,
}) => {
  await openPonds(page, OWNER);
  await openRoute(page, '/add-mor-pond');
  await expect(page.getByTestId('add-mor-pond-view')).toBeVisible();
  await page.getByTestId('pond-name').fill('精养塘');
  await expect(page.getByTestId('pond-breed-model-value')).toHaveText('请选择');
  await page.getByTestId('pond-breed-model').click();
  await page.getByTestId('choice-sheet').getByText('高位池').click();
  await expect(page.getByTestId('pond-breed-model-value')).toHaveText('高位池');
  await expect(page.getByTestId('pond-seed-in-value')).toHaveText('请选择');
  await page.getByTestId('pond-seed-in').click();
  // The sheet is confirmed without touching it, so the field must take the app's current day.
  await page.getByTestId('date-sheet-confirm').click();
  const today = appNow();
  // getMonth counts from 0, hence the + 1. Month and day are padded to two digits, so 5 March 2026
  // becomes 2026-03-05.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await expect(page.getByTestId('pond-seed-in-value')).toHaveText(day);
  await page.getByTestId('pond-output').fill('800');
  await page.getByTestId('pond-regular').click();

  for (const name of ['one.png', 'two.png']) {
    // Start waiting before the click, or the chooser could open before anyone listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pond-pics-add').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    // During the second upload the first one's message may still be on screen, so this line alone
    // does not prove both. The count of two after the loop does.
    await expect(page.getByText('上传成功').first()).toBeVisible();
  }
  await expect(page.getByTestId('pond-pics-pic')).toHaveCount(2);
  await page.getByTestId('pond-save').click();
  await expect(page.getByTestId('pond-view')).toBeVisible();

  const body = (await receivedRequests()).find((r) => r.method === 'POST' && r.path === '/pond')!.body;
  // The form sends a code for the chosen label 高位池, the output as text, and an empty string for
  // the untouched seedOutTime.
  expect(body).toMatchObject({
    name: '精养塘',
    breedMode: 'wen_peng_intensive_care',
    seedInTime: day,
    seedOutTime: '',
    output: '800',
    regular: true,
  });
  expect(body.pics.map((p: { oriname: string }) => p.oriname)).toEqual(['one.png', 'two.png']);

  const ponds = (await api(OWNER, 'GET', '/pond/all?ownerPondId=1')).data as { id: number; name: string }[];
  // The form is reopened by id, which the page does not show, so the saved pond is looked up by
  // its name.
  const saved = ponds.find((p) => p.name === '精养塘')!;
  await openRoute(page, '/add-mor-pond', saved.id);
  await expect(page.getByRole('heading', { name: '编辑鱼塘' })).toBeVisible();
  await expect(page.getByTestId('pond-name')).toHaveValue('精养塘');
  await expect(page.getByTestId('pond-breed-model-value')).toHaveText('高位池');
  await expect(page.getByTestId('pond-seed-in-value')).toHaveText(day);
  await expect(page.getByTestId('pond-output')).toHaveValue('800');
  await expect(page.getByRole('switch', { name: '苗种生产许可证', checked: true })).toBeVisible();
  await expect(page.getByTestId('pond-pics-pic')).toHaveCount(2);
});

test('a live-video address is set, changed and removed', async ({ page }) => {
  await openPonds(page, OWNER);
  const row = await listRow(101);
  await openRoute(page, '/pond-add-video', row);
  await expect(page.getByRole('heading', { name: '添加直播地址' })).toBeVisible();
  await expect(page.getByTestId('video-remove')).toHaveCount(0);
  await expect(page.getByTestId('video-sample')).toContainText('地址实例：http');

  // The first row lacks both values and expects the message about the name, so the name is checked
  // first, and blanks count as empty. The last row holds the right prefix, but only inside its
  // query string.
  const cases = [
    ['   ', '', '请填写视频名称'],
    ['东岸', '', '请填写视频地址'],
    ['东岸', 'rtmp://other.example.com/live', '请填写正确的视频地址'],
    ['东岸', `https://evil.example.com/?u=${PREFIX}abc`, '请填写正确的视频地址'],
  ];
  for (const [name, url, message] of cases) {
    await page.getByTestId('video-name').fill(name);
    await page.getByTestId('video-url').fill(url);
    await page.getByTestId('video-save').click();
    await expect(page.getByTestId('snackbar')).toContainText(message);
    // Dismissing the message matters because the last two cases expect the same text; a leftover
    // one would let the next case pass unearned.
    await page.getByTestId('snackbar').click();
  }
  expect((await receivedRequests()).some((r) => r.method === 'POST' && r.path === '/pond')).toBe(false);

  await page.getByTestId('video-url').fill(`${PREFIX}stream01`);
  await page.getByTestId('video-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('pond-view')).toBeVisible();
  expect(await pondOf(OWNER, 101)).toMatchObject({ cameraName: '东岸', cameraUrl: `${PREFIX}stream01` });

  // The row is fetched again because the form works from the row it is given, and the one read
  // earlier predates the address.
  await openRoute(page, '/pond-add-video', await listRow(101));
  await expect(page.getByRole('heading', { name: '编辑直播地址' })).toBeVisible();
  await expect(page.getByTestId('video-url')).toHaveValue(`${PREFIX}stream01`);
  await page.getByTestId('video-name').fill('东岸二');
  await page.getByTestId('video-url').fill(`${PREFIX}stream02`);
  // The save buttons rest for a second after the last save.
  await untilSubmitTakesPress(page);
  await page.getByTestId('video-save').click();
  await expect(page.getByTestId('pond-view')).toBeVisible();
  expect(await pondOf(OWNER, 101)).toMatchObject({ cameraName: '东岸二', cameraUrl: `${PREFIX}stream02` });

  await openRoute(page, '/pond-add-video', await listRow(101));
  await page.getByTestId('video-remove').click();
  await expect(page.getByText('确定要删除视频监控么？')).toBeVisible();
  await page.getByTestId('custom-dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('pond-view')).toBeVisible();
  // The result arrives when the route's promise settles, which may be after the pond view is
  // visible, so it is polled.
  await expect.poll(() => page.evaluate(() => (globalThis as TestPage).__videoResult)).toBe(true);
  // Removal sets both fields to null, not to empty strings.
  expect(await pondOf(OWNER, 101)).toMatchObject({ cameraName: null, cameraUrl: null });
});

test('an operator can neither save nor remove a video address, nor save the extended form', async ({
  page,
}) => {
  await openPonds(page, OPERATOR);
  // This handmade row already has an address, which opens the form in its editing state. The
  // missing buttons therefore cannot be put down to there being nothing to remove.
  await openRoute(page, '/pond-add-video', {
    pondId: 101,
    pondName: '一号塘',
    ownerPondId: 1,
    existDetector: false,
    existFeeder: false,
    cameraName: '东岸',
    cameraUrl: `${PREFIX}x`,
  });
  await expect(page.getByRole('heading', { name: '编辑直播地址' })).toBeVisible();
  await expect(page.getByTestId('video-save')).toHaveCount(0);
  await expect(page.getByTestId('video-remove')).toHaveCount(0);
  await page.getByLabel('返回').click();

  await openRoute(page, '/add-mor-pond', 101);
  await expect(page.getByTestId('pond-name')).toHaveValue('一号塘');
  await expect(page.getByTestId('pond-save')).toHaveCount(0);
  // Without the save button the fields still react: the choice sheet opens for an operator as
  // well.
  await page.getByTestId('pond-breed-model').click();
  await expect(page.getByTestId('choice-sheet')).toBeVisible();
});
