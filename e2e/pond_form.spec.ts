/*
 * Tests the form that adds or edits a pond, from the pond list through the map picker to the saved
 * record. What was typed is compared with the body posted to "/pond" and, for edits, with the pond
 * read back from the server. The owner's tests cover a new pond, an untouched location, a failed
 * load and an empty name; the operator's test covers the read-only form. Each starts from a reset
 * backend and an open list.
 */
import { expect, test, type Page } from './fixtures';
import { api, cards, openEdit, openPonds, type User } from './pond_support';
import { OPERATOR, OWNER, overrideNext, receivedRequests, resetBackend } from './support';

test.beforeEach(async () => {
  await resetBackend();
});

async function openHome(page: Page, user: User) {
  await openPonds(page, user);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Reads the pond past the page, with the rights of the given user, so a test can compare the
 * stored record before and after a save.
 */
async function pondOf(user: User, id: number): Promise<any> {
  return (await api(user, 'GET', `/pond/${id}`)).data;
}

/** The bodies of every pond save so far. */
async function saves(): Promise<any[]> {
  return (await receivedRequests())
    .filter((r) => r.method === 'POST' && r.path === '/pond')
    .map((r) => r.body);
}

/** Opens the map point picker from the location row (once the phone's position is known). */
async function openPicker(page: Page) {
  await page.getByTestId('pond-location-row').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('map-point-picker')).toBeVisible();
  await expect(page.getByTestId('dev-map-marker')).toHaveCount(1);
}

test('an owner adds one pond with a place label and one with a nearby search, and both are listed', async ({
  page,
}) => {
  await openHome(page, OWNER);
  await page.getByTestId('pond-add').click();
  await expect(page.getByRole('heading', { name: '添加鱼塘' })).toBeVisible();
  await page.getByTestId('pond-name').fill('东湖塘');
  await openPicker(page);
  await page.getByRole('button', { name: '南岸鱼苗场' }).click();
  await page.getByTestId('map-confirm').click();
  await expect(page.getByTestId('map-point-picker')).toHaveCount(0);
  // The text is the address found for the point, a hyphen, and the label that was tapped. The same
  // joined text is posted as the address of the location.
  await expect(page.getByTestId('pond-location')).toHaveValue('浙江省杭州市西湖区文三路-南岸鱼苗场');
  // Typing is cut down to a number: the letter and the second point do not survive, which leaves
  // 12.5. A lone "." in the density field is no number at all and is posted as null.
  await page.getByTestId('pond-area').fill('12.5a.3');
  await expect(page.getByTestId('pond-area')).toHaveValue('12.5');
  await page.getByTestId('pond-density').fill('.');
  await page.getByTestId('pond-save').click();
  await expect(page.getByTestId('pond-view')).toBeVisible();
  await expect(page.getByTestId('pond-card-name').getByText('东湖塘', { exact: true })).toBeVisible();
  // A new pond is posted with id null, and the numbers go out as numbers and not as the typed
  // text.
  const first = (await saves())[0];
  expect(first).toMatchObject({
    id: null,
    name: '东湖塘',
    ownerPondId: 1,
    area: 12.5,
    density: null,
    location: { province: '浙江省', city: '杭州市', address: '浙江省杭州市西湖区文三路-南岸鱼苗场' },
  });
  // The address lookup goes out under "/map-web/" and must not carry the login token. It also has
  // to name the coordinate system of the point it sends.
  const geocode = (await receivedRequests()).find((r) => r.path.startsWith('/map-web/'))!;
  expect(geocode.token).toBeNull();
  expect(new URLSearchParams(geocode.query).get('coordtype')).toBe('BD09LL');

  await page.getByTestId('pond-add').click();
  await page.getByTestId('pond-name').fill('西湖塘');
  await openPicker(page);
  await page.getByTestId('map-search-handle').click();
  await page.getByTestId('poi-search').click();
  // An empty search is answered with a message, and the search field stays open for another try.
  await expect(page.getByTestId('snackbar')).toContainText('请输入搜索内容');
  await expect(page.getByPlaceholder('请输入地点名称')).toBeVisible();
  await page.getByTestId('poi-search-field').fill('龙虾');
  await page.getByTestId('poi-search-field').press('Enter');
  await page.getByTestId('poi-item').getByText('龙虾养殖园').click();
  await expect(page.getByTestId('poi-sheet')).toHaveCount(0);
  await expect(page.getByTestId('map-search-handle')).toBeVisible();
  await page.getByTestId('map-confirm').click();
  // Only the ending is compared, since the street before the hyphen depends on where the found
  // place lies.
  await expect(page.getByTestId('pond-location')).toHaveValue(/-龙虾养殖园$/);
  await page.getByTestId('pond-save').click();
  await expect(page.getByTestId('pond-card-name').getByText('西湖塘', { exact: true })).toBeVisible();
});

test("leaving the picker without a place fills a new pond from the phone, and keeps an edited pond's place", async ({
  page,
}) => {
  await openHome(page, OWNER);
  await page.getByTestId('pond-add').click();
  await openPicker(page);
  // A tap on a label, then on the blank map: nothing is chosen.
  await page.getByRole('button', { name: '南岸鱼苗场' }).click();
  // The tap on the blank map takes back the label chosen before it. Confirming then gives the
  // address of the phone's position with nothing after the hyphen.
  await page.getByTestId('dev-map').click({ position: { x: 30, y: 400 } });
  await page.getByTestId('map-confirm').click();
  await expect(page.getByTestId('pond-location')).toHaveValue('浙江省杭州市西湖区文三路-');

  // The new pond is left without saving, so the first recorded save further down is the one of the
  // edited pond.
  await page.getByLabel('返回').click();
  await openEdit(page, '一号塘');
  const before = await pondOf(OWNER, 101);
  // A stored place is shown in another form than a picked one: province, city, a hyphen and the
  // address. Had the picker replaced it, the text in the field would differ.
  const shown = `${before.location.province} ${before.location.city}- ${before.location.address}`;
  await expect(page.getByTestId('pond-location')).toHaveValue(shown);
  await expect(page.getByTestId('pond-name')).toHaveValue('一号塘');
  await expect(page.getByTestId('pond-kinds')).toHaveText('草鱼,鲢鱼');
  await openPicker(page);
  await page.getByLabel('返回').last().click();
  await expect(page.getByTestId('pond-location')).toHaveValue(shown);
  await page.getByTestId('pond-save').click();
  await expect(page.getByTestId('pond-view')).toBeVisible();
  const saved = (await saves())[0];
  expect(saved.id).toBe(101);
  // The whole location must come back as it was stored. The phone's position, which the picker had
  // already marked, may not slip into a pond that has a place of its own.
  expect(saved.location).toEqual(before.location);
  expect(saved.kinds.map((k: { id: number }) => k.id)).toEqual([1, 2]);
  expect((await pondOf(OWNER, 101)).location).toEqual(before.location);
});

test('an edit whose pond cannot be loaded says so, draws no empty form and loads again on request', async ({
  page,
}) => {
  await openHome(page, OWNER);
  // Meant for the first read of pond 102. The retry below gets the real reply and fills the form.
  await overrideNext({ path: '/pond/102', method: 'GET', status: 500, body: {} });
  await openEdit(page, '二号塘');
  await expect(page.getByTestId('load-failed')).toContainText('服务器内部错误');
  // No empty pond stands for the one edited, so none can be saved over it.
  await expect(page.getByTestId('pond-name')).toHaveCount(0);
  await expect(page.getByTestId('pond-save')).toHaveCount(0);

  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  await expect(page.getByTestId('pond-name')).toHaveValue('二号塘');
  await page.getByTestId('pond-save').click();
  await expect(page.getByTestId('pond-view')).toBeVisible();
  // One save in the whole test, carrying the loaded name, so nothing was posted while the load had
  // failed.
  expect((await saves()).map((s) => s.name)).toEqual(['二号塘']);
});

test('an empty name is refused', async ({ page }) => {
  await openHome(page, OWNER);
  await page.getByTestId('pond-add').click();
  // Blanks alone count as no name. The refusal comes from the page, as no save reaches the server.
  await page.getByTestId('pond-name').fill('   ');
  await page.getByTestId('pond-save').click();
  await expect(page.getByTestId('snackbar')).toContainText('鱼塘名称不能为空');
  expect(await saves()).toEqual([]);
});

test('an operator sees a pond but can change nothing that is saved and has no "确定"', async ({ page }) => {
  await openHome(page, OPERATOR);
  await openEdit(page, '一号塘');
  await expect(page.getByTestId('pond-name')).toHaveValue('一号塘');
  await expect(page.getByTestId('pond-name')).not.toBeEditable();
  await expect(page.getByTestId('pond-area')).not.toBeEditable();
  await expect(page.getByTestId('pond-save')).toHaveCount(0);
  // The row can still be tapped by an operator, but the tap must lead nowhere: the form's heading
  // stays and no notice appears.
  await page.getByTestId('pond-kinds-row').click();
  await expect(page.getByRole('heading', { name: '编辑鱼塘' })).toBeVisible();
  await expect(page.getByText('功能即将上线')).toHaveCount(0);
});
