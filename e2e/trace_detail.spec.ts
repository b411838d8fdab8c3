/*
 * Follows one seeded record through its detail, the wizard that changes it, its deletion and the
 * download of its QR code. Every test works on the same record, which is possible because the
 * backend is reset before each one, even after a test has deleted it. Outcomes are read from the
 * screen and from the logged requests, where refused attempts count too.
 */
import { expect, test, type Page } from './fixtures';
import path from 'node:path';
import { overrideNext, receivedRequests, resetBackend } from './support';
import { bodiesTo, expectSnackbar, openOwner, sentTo } from './records_support';

test.beforeEach(async () => {
  await resetBackend();
});

/** The first seeded record: pond 一号塘, batch CY20261028, 1200 kg, sold to 白沙洲水产批发行. */
const FIRST = 8701;

async function openList(page: Page) {
  await openOwner(page, '/trace-recrod');
  // Waits for the row itself and not just the list, since every test goes on to press something in
  // it.
  await expect(page.getByTestId(`trace-row-${FIRST}`)).toBeVisible();
}

async function openDetail(page: Page) {
  await openList(page);
  await page.getByTestId(`trace-row-${FIRST}`).click();
  await expect(page.getByTestId('trace-detail')).toBeVisible();
}

test("a record opens with the server's copy: amounts with a decimal, nothing shown for what is absent", async ({
  page,
}) => {
  await openDetail(page);
  await expect(page.getByTestId('trace-value-捕捞批号')).toHaveText('CY20261028');
  // Amounts keep a decimal as text, 1200 being shown as 1200.0, and the wizard below takes over
  // and sends back that same text.
  await expect(page.getByTestId('trace-value-捕捞数量（kg）')).toHaveText('1200.0');
  await expect(page.getByTestId('trace-value-采购产品数量（kg）')).toHaveText('1200.0');
  await expect(page.getByTestId('trace-value-养殖品种')).toHaveText('草鱼');
  await expect(page.getByTestId('trace-value-养殖模式')).toHaveText('');
  // The pattern is anchored at both ends, so a request for the QR code under the same path would
  // not be counted.
  expect(await sentTo(new RegExp(`^/fish-his/${FIRST}$`))).toEqual([`GET /fish-his/${FIRST}`]);
});

test('a late reply of the detail leaves what is typed in the wizard alone', async ({ page }) => {
  await openList(page);
  // The reply is held back 2500 ms so that the wizard is open and typed in before it arrives. The
  // delay has to be set before the row is pressed, because opening the detail sends the request.
  await overrideNext({ path: `/fish-his/${FIRST}`, delayMs: 2500 });
  await page.getByTestId(`trace-row-${FIRST}`).click();
  await page.getByTestId('trace-edit').click();
  await expect(page.getByTestId('trace-step1')).toBeVisible();
  await page.getByLabel('捕捞批号').fill('typed here');
  // A fixed wait is needed because the check is that nothing changes; without it the assertion
  // would pass before the reply came. 3000 ms outlasts the 2500 ms delay.
  await page.waitForTimeout(3000);
  await expect(page.getByLabel('捕捞批号')).toHaveValue('typed here');
});

test('a record changed through the wizard keeps its ids and the list comes back', async ({ page }) => {
  await openDetail(page);
  // Editing starts only once the server's copy is shown, as the test expects the wizard to be
  // filled from it.
  await expect(page.getByTestId('trace-value-捕捞批号')).toHaveText('CY20261028');
  await page.getByTestId('trace-edit').click();
  await expect(page.getByLabel('捕捞批号')).toHaveValue('CY20261028');
  await expect(page.getByLabel('捕捞数量')).toHaveValue('1200.0');
  await page.getByLabel('捕捞批号').fill('CY20261028-2');
  await page.getByTestId('trace-step1').getByTestId('trace-next').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pic-card-add').click();
  await (await chooser).setFiles(path.resolve(__dirname, '../assets/icon_avatar.png'));
  await expect(page.getByTestId('pic-card-pic')).toHaveCount(1);
  await page.waitForTimeout(1100);
  await page.getByTestId('trace-step2').getByTestId('trace-next').click();
  // The stored sale fills step 3, so the preview opens without anything being typed there.
  await expect(page.getByLabel('采购单位名称', { exact: true })).toHaveValue('白沙洲水产批发行');
  await page.getByTestId('trace-preview').click();
  await page.getByTestId('trace-publish').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('trace-list')).toBeVisible();
  await expect(page.getByTestId('trace-detail')).toHaveCount(0);
  const [body] = await bodiesTo('POST', '/fish-his/new/sale-his');
  // toBe also compares types: the catch's id goes as the number 8701, the sale's as text, 8701 *
  // 10 + 1 giving "87011".
  expect(body.fishHisVO.id).toBe(FIRST);
  expect(body.saleHisVO.id).toBe(String(FIRST * 10 + 1));
  expect(body.fishHisVO).toMatchObject({ pici: 'CY20261028-2', amount: '1200.0' });
  expect(body.saleHisVO.amount).toBe('1200.0');
});

test('a deleted record leaves the detail and the list', async ({ page }) => {
  await openDetail(page);
  await page.getByTestId('trace-delete').click();
  // Cancelling must send nothing. The exact list of two deletions at the end proves it: one
  // refused, one accepted.
  await page.getByRole('button', { name: '取消' }).click();
  // Limited to DELETE, so that a GET of the same record cannot use up the prepared failure.
  await overrideNext({
    path: `/fish-his/${FIRST}`,
    method: 'DELETE',
    body: { success: false, code: 500, errorMsg: '删除失败了' },
  });
  await page.getByTestId('trace-delete').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectSnackbar(page, '温馨提示', '删除失败了');
  await expect(page.getByTestId('trace-detail')).toBeVisible();
  await page.getByTestId('trace-delete').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('trace-list')).toBeVisible();
  await expect(page.getByTestId(`trace-row-${FIRST}`)).toHaveCount(0);
  // The pattern also takes in the requests that loaded the list and the detail, so those are
  // filtered out by method.
  expect((await sentTo(/^\/fish-his\//)).filter((r) => r.startsWith('DELETE'))).toEqual([
    `DELETE /fish-his/${FIRST}`,
    `DELETE /fish-his/${FIRST}`,
  ]);
});

test.describe('the QR code', () => {
  // Opens the sheet from the row's own button, without going through the detail.
  async function openSheet(page: Page) {
    await openList(page);
    await page.getByTestId(`trace-row-${FIRST}`).getByTestId('trace-download').click();
    await expect(page.getByTestId('trace-qr-sheet')).toBeVisible();
    await expect(page.getByTestId('trace-qr-sheet')).toContainText('溯源码：SY202610288701');
  }

  // Counts only requests that carried a token, so a fetch of the same picture without one does not
  // pass for the download.
  const qrRequests = async () =>
    (await receivedRequests()).filter((r) => r.path === `/fish-his/${FIRST}/qr` && r.token !== null);

  test('is downloaded with the token and saved', async ({ page }) => {
    await openSheet(page);
    // The wait is set up before the press, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('trace-qr-save').click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText(/^下载到：/)).toBeVisible();
    await expect(page.getByTestId('trace-qr-sheet')).toHaveCount(0);
    expect((await qrRequests()).length).toBeGreaterThan(0);
  });

  test('a refused permission saves nothing and keeps the sheet', async ({ page }) => {
    await openSheet(page);
    await page.evaluate(() => ((globalThis as any).__devGallery = { permission: false }));
    // The sheet may already have fetched the picture, so the count is compared with the one just
    // before the press, not with zero.
    const before = (await qrRequests()).length;
    await page.getByTestId('trace-qr-save').click();
    // That no request follows cannot be polled for, so the test allows half a second for one to
    // show up.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('trace-qr-sheet')).toBeVisible();
    expect((await qrRequests()).length).toBe(before);
  });

  test('a failed download says why and keeps the sheet', async ({ page }) => {
    await openSheet(page);
    // Set after the sheet is open, so that a request made while opening cannot consume the failure
    // meant for the save.
    await overrideNext({ path: `/fish-his/${FIRST}/qr`, status: 500, body: 'broken' });
    await page.getByTestId('trace-qr-save').click();
    await expectSnackbar(page, '温馨提示', '下载失败');
    await expect(page.getByTestId('trace-qr-sheet')).toBeVisible();
    // The loading dialog must close on failure too; left open, it would cover the sheet the user
    // needs for another try.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  });
});
