/*
 * Covers the refund form and the refund list of the mall. The form uploads pictures and ends in a
 * screen that sends the user to customer service, so the tests check that submitting it sends no
 * refund request. The list shows the orders with refund labels of its own and is paged by ten.
 * Each test starts from a reset backend, which the fixed order numbers and amounts rely on.
 */
import path from 'node:path';
import { expect, test, type Page } from './fixtures';
import { OWNER, overrideNext, resetBackend, tokenFor } from './support';
import { api, expectSnackbar, openSignedIn, scrollToEnd, sentTo } from './mall_support';

/**
 * Resolved from the folder of the tests, so it does not depend on where the run was started.
 */
const PICTURE = path.resolve(__dirname, '../assets/icon_avatar.png');

test.beforeEach(async () => {
  await resetBackend();
});

async function pick(page: Page) {
  // The wait is started before the tap and awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('refund-pics-add').click();
  await (await chooser).setFiles(PICTURE);
}

test('the refund form: its texts, each reason closing the sheet, three uploads, and a failed one', async ({
  page,
}) => {
  await openSignedIn(page, '/order-return');
  const form = page.getByTestId('order-refund-view');
  await expect(form).toContainText('共1件，商品小计：3.00');
  await expect(form).toContainText('退款金额￥3.00');
  await expect(form).toContainText('最多¥3.00，含发货邮费0.00元');
  await expect(form).toContainText('上传凭证：选填，最多上传3张');
  // Picking a reason closes the sheet, yet the field goes on showing its prompt 选择退款原因 for all
  // three.
  for (const reason of ['质量问题', '商家发错货', '其他']) {
    await page.getByTestId('refund-reason').click();
    await page.getByTestId('refund-reason-sheet').getByText(reason).click();
    await expect(page.getByTestId('refund-reason-sheet')).toHaveCount(0);
    await expect(page.getByTestId('refund-reason')).toContainText('选择退款原因');
  }
  // Refuses one upload. The message reaches the snackbar, no picture is added, and the add button
  // stays for another try.
  await overrideNext({
    path: '/upload0',
    method: 'POST',
    body: { success: false, code: 500, errorMsg: '图片太大' },
  });
  await pick(page);
  await expectSnackbar(page, '图片太大');
  await expect(page.getByTestId('refund-pics-pic')).toHaveCount(0);
  // Three more uploads succeed, and waiting for the picture count keeps them one after another.
  // Together with the refused one they are the four `/upload0` requests expected at the end.
  for (let i = 1; i <= 3; i++) {
    await pick(page);
    await expect(page.getByTestId('refund-pics-pic')).toHaveCount(i);
  }
  // Three pictures are the limit, and the add button goes away once it is reached.
  await expect(page.getByTestId('refund-pics-add')).toHaveCount(0);
  await page.getByTestId('refund-note').fill('包装破损');
  await page.getByTestId('refund-submit').click();
  await expect(page.getByTestId('refund-finished-view')).toContainText('退款请联系客服办理');
  await expect(page.getByTestId('refund-phone')).toHaveText('4008001234');
  // Only the uploads went to the server; no refund was sent.
  expect(
    (await sentTo(/.*/))
      .filter((r) => !r.startsWith('GET'))
      .map((r) => r.split(' ')[1])
      .filter((p) => p !== '/fishfarm/login'),
  ).toEqual(['/upload0', '/upload0', '/upload0', '/upload0']);
});

test('the confirmation replaces the form: leaving it returns below the form', async ({ page }) => {
  await openSignedIn(page, '/home?index=3');
  await expect(page.getByTestId('mine-name')).toBeVisible();
  // Puts the form above the home screen in the browser history. `pushState` changes the address
  // without loading anything, so the `goto` after it makes the app start there.
  await page.evaluate(() => history.pushState({}, '', '/order-return'));
  await page.goto(page.url());
  await expect(page.getByTestId('order-refund-view')).toBeVisible();
  await page.getByTestId('refund-submit').click();
  await page.getByTestId('refund-ok').click();
  // Were the form still in the history below the confirmation, leaving the confirmation would
  // bring it back.
  await expect(page.getByTestId('order-refund-view')).toHaveCount(0);
});

test('the refund list: every order with its own labels, paged', async ({ page }) => {
  const token = await tokenFor(OWNER);
  // Seven new orders on top of the demo ones take the list past its first ten, so a second page
  // has to be asked for.
  for (let i = 0; i < 7; i++)
    await api(token, 'POST', '/order-mall', {
      address: { areaCodeId: 420115, address: '青湖村' },
      items: [{ goodsId: 209, number: 1 }],
      fishfarmId: 1,
      payType: 'aliPay',
    });
  await openSignedIn(page, '/order-refund-list');
  await expect(page.getByTestId('refund-card-5001').getByTestId('refund-status')).toHaveText('待付款');
  await scrollToEnd(page, 'refund-list', 'refund-card-5005');
  await expect(page.getByTestId('refund-card-5005').getByTestId('refund-status')).toHaveText('取消');
  await expect(page.getByTestId('refund-card-5004').getByTestId('refund-status')).toHaveText('已完成');
  expect(await sentTo('/order-mall')).toEqual(
    expect.arrayContaining([
      'GET /order-mall?size=10&page=0&goodsName&status&fishfarmId=1',
      'GET /order-mall?size=10&page=1&goodsName&status&fishfarmId=1',
    ]),
  );
  // Even after the confirmation the card stays in the list.
  await page.getByTestId('refund-cancel-5005').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('refund-card-5005')).toBeVisible();
});

test('a paid order shows "无" on the refund card', async ({ page }) => {
  // The replaced answer holds one order with the status `payed`, which the refund labels show as
  // "无".
  await overrideNext({
    path: '/order-mall',
    body: {
      success: true,
      code: 200,
      errorMsg: null,
      data: {
        content: [{ id: 9, number: 'N9', status: 'payed', items: [], totalAmount: 1 }],
        first: true,
        last: true,
        number: 0,
        numberOfElements: 1,
        size: 10,
        totalElements: 1,
        totalPages: 1,
        empty: false,
      },
    },
  });
  await openSignedIn(page, '/order-refund-list');
  await expect(page.getByTestId('refund-card-9').getByTestId('refund-status')).toHaveText('无');
});
