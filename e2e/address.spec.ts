/*
 * Drives the delivery address form in a browser, from the personal centre's list and from the
 * purchase page, against a backend that is reset before each test. The tests fill the form by test
 * id, then check both what the page shows and what reached the backend, which sentTo hands back as
 * lines of text. Ids in the selectors, such as 3 for a newly added address, hold only on freshly
 * reset data, so a test must not build on what another one saved.
 */
import { expect, test, type Page } from './fixtures';
import { overrideNext, resetBackend, untilSubmitTakesPress } from './support';
import { expectSnackbar, openSignedIn, sentTo, tapGoodsCard } from './mall_support';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Waits for the first address as well as the view, so the list has loaded before a test acts on
 * it.
 */
async function openList(page: Page) {
  await openSignedIn(page, '/home?index=3');
  await page.getByRole('button', { name: '管理地址' }).click();
  await expect(page.getByTestId('address-list-view')).toBeVisible();
  await expect(page.getByTestId('address-item-1')).toBeVisible();
}

/** Confirms the area picker at its start, 东城区 of 北京市. */
async function pickStartArea(page: Page) {
  await page.getByTestId('address-area').click();
  await expect(page.getByTestId('region-picker')).toBeVisible();
  await page.getByTestId('region-picker').getByText('确定').click();
  // The city's name stands twice because province and city share it; the district follows.
  await expect(page.getByTestId('address-area-text')).toHaveText('北京市北京市东城区');
}

test('the five checks of a new address, in order', async ({ page }) => {
  await openList(page);
  await page.getByTestId('address-add').click();
  await expect(page.getByRole('heading', { name: '新增收货地址' })).toBeVisible();
  // Each step mends what the message before it complained of, so each new message also shows that
  // the earlier checks now pass. A single blank is enough to get past the name check, and
  // 12800000000 has eleven digits but is refused for its prefix.
  const steps: [() => Promise<void>, string][] = [
    [async () => undefined, '姓名不能为空'],
    [() => page.getByTestId('address-receiver').fill(' '), '手机号码不能为空'],
    [() => page.getByTestId('address-phone').fill('12800000000'), '请输入正确的手机号'],
    [() => page.getByTestId('address-phone').fill('13900000011'), '请选择地址'],
    [() => pickStartArea(page), '请输入详细地址'],
  ];
  for (const [step, message] of steps) {
    await step();
    await page.getByTestId('address-save').click();
    await expectSnackbar(page, message);
  }
  // The list itself is fetched with GET, so only POST lines count: none of the five presses may
  // have sent a save.
  expect((await sentTo('/address')).filter((r) => r.startsWith('POST'))).toEqual([]);
});

test('add, change and remove an address from the personal centre', async ({ page }) => {
  await openList(page);
  await page.getByTestId('address-add').click();
  await page.getByTestId('address-receiver').fill('赵饲养员');
  await page.getByTestId('address-phone').fill('13900000011');
  await pickStartArea(page);
  await page.getByTestId('address-detail').fill('东四十条1号');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('address-list-view')).toBeVisible();
  await expect(page.getByTestId('address-item-3')).toContainText('赵饲养员');
  const posted = (await sentTo('/address')).filter((r) => r.startsWith('POST'));
  // A line reads like 'POST /address {"address":…}': the search finds the blank before the brace,
  // and + 1 starts the slice at the brace, leaving plain JSON to parse.
  expect(JSON.parse(posted[0].slice(posted[0].indexOf(' {') + 1))).toEqual({
    address: '东四十条1号',
    areaCodeId: '110101',
    phone: '13900000011',
    receiver: '赵饲养员',
    fishfarmId: 1,
  });

  await page.getByTestId('address-item-3').click();
  await expect(page.getByRole('heading', { name: '修改收货地址' })).toBeVisible();
  // Waits until the saved address is in the form, so that loading it cannot overwrite the detail
  // typed next.
  await expect(page.getByTestId('address-receiver')).toHaveValue('赵饲养员');
  await page.getByTestId('address-detail').fill('东四十条2号');
  // The save buttons rest for a second after the last save.
  await untilSubmitTakesPress(page);
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('address-item-3')).toContainText('东四十条2号');
  // A change is sent as a POST too, so it is the second one since the reset; the id in its body
  // tells it from an addition.
  const changed = (await sentTo('/address')).filter((r) => r.startsWith('POST'))[1];
  const body = JSON.parse(changed.slice(changed.indexOf(' {') + 1));
  // Object.keys follows the order of the JSON text, so this checks the order of the fields as well
  // as their names.
  expect(Object.keys(body)).toEqual([
    'fullAddress',
    'address',
    'areaCode',
    'areaCodeId',
    'id',
    'fishfarmId',
    'phone',
    'receiver',
    'select',
  ]);
  // The area was not picked again and goes back as the number 110101, whereas the picker's choice
  // was sent as the string '110101'.
  expect(body).toMatchObject({ id: 3, areaCodeId: 110101, address: '东四十条2号' });

  // Refuses the first DELETE only; the second removal below gets the backend's own answer and
  // succeeds.
  await overrideNext({
    path: '/address/3',
    method: 'DELETE',
    body: { success: false, code: 500, errorMsg: '地址使用中' },
  });
  await page.getByTestId('address-item-3').click();
  await page.getByTestId('address-remove').click();
  await expect(page.getByText('您确定删除收货地址吗？')).toBeVisible();
  // Without exact, the text would also match the question above it, which contains the same two
  // characters, and the click would fail on two matches.
  await page.getByText('确定', { exact: true }).click();
  await expectSnackbar(page, '地址使用中');
  // A refused removal leaves the form open, so the button can be pressed again without going back
  // through the list.
  await expect(page.getByTestId('address-view')).toBeVisible();
  await page.getByTestId('address-remove').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('address-list-view')).toBeVisible();
  await expect(page.getByTestId('address-item-3')).toHaveCount(0);
});

test("the purchase page's address follows an address added from its sheet", async ({ page }) => {
  // This account starts without an address, so the purchase page asks for one; after the save the
  // app returns to that page and not to the address list.
  await openSignedIn(page, '/home?index=2', { phone: '13800000002', password: 'demo1234', name: '李操作员' });
  await tapGoodsCard(page, 209);
  await page.getByTestId('goods-buy-now').click();
  await expect(page.getByTestId('address-head-card')).toHaveText('请添加收货地址');
  await page.getByTestId('address-head-card').click();
  await page.getByTestId('address-sheet-add').click();
  await page.getByTestId('address-receiver').fill('李操作员');
  await page.getByTestId('address-phone').fill('13800000002');
  await pickStartArea(page);
  await page.getByTestId('address-detail').fill('青湖村二组');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('order-submit-view')).toBeVisible();
  await expect(page.getByTestId('address-head-street')).toHaveText('青湖村二组');
});

test("the location button opens the map page at the fix; a page left without a choice fills the fix's address", async ({
  page,
}) => {
  await openList(page);
  await page.getByTestId('address-add').click();
  // The development location gives its first fix shortly after the form opens.
  await expect(async () => {
    // Press and check are retried together: a press before the fix opens nothing, gives up after
    // one second and is repeated, for ten seconds at most.
    await page.getByTestId('address-locate').click();
    await expect(page.getByTestId('map-point-picker')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await page.getByTestId('map-confirm').click();
  await expect(page.getByTestId('map-point-picker')).toHaveCount(0);
  // The filled text must end in a hyphen with at least one character before it, so a lone "-"
  // fails.
  await expect(page.getByTestId('address-detail')).toHaveValue(/^.+-$/);
});
