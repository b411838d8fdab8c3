/*
 * Browser tests for the feeding, medication and water record pages, covering the lists and their
 * queries, then adding, changing and deleting. Behaviour the three pages share runs in loops over
 * one table of routes and API paths, while their differences have tests of their own. Most tests
 * compare what the page shows with the requests the backend received, and some replace one coming
 * response with a failure. Requests add up during a test and are often picked by position, the
 * opening load being the first list query, so an extra step that sends something can shift later
 * checks.
 */
import { expect, test, type Page } from './fixtures';
import { overrideNext, resetBackend, appNow } from './support';
import { bodiesTo, expectSnackbar, openOwner, pickMonth, sentTo, tableRow } from './records_support';

// Tests count requests from zero and expect particular rows, so neither may carry over from the
// test before.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * `api` is the stem of the paths used below: `/page` under it lists records, a POST to it saves
 * one, and a DELETE to it with an id removes one.
 */
const KINDS = [
  { route: '/eating-record', title: '吃料记录', api: '/ingest-his', columns: 5 },
  { route: '/medication-record', title: '用药记录', api: '/med-his', columns: 5 },
  { route: '/water-record', title: '水体记录', api: '/water-his', columns: 7 },
] as const;

/**
 * Returns once the list is on screen, so callers can press its buttons straight away.
 */
async function openList(page: Page, route: string) {
  await openOwner(page, route);
  await expect(page.getByTestId('record-list')).toBeVisible();
}

test.describe('the lists', () => {
  for (const kind of KINDS) {
    test(`${kind.title} opens with every record and a "+"`, async ({ page }) => {
      await openList(page, kind.route);
      await expect(page.getByText(kind.title).first()).toBeVisible();
      await expect(page.getByTestId('record-table-cell-0-0')).toBeVisible();
      // Filters that are not set go out as bare keys without a value. Comparing the whole array
      // also proves that opening the page sends one list query, not two.
      expect(await sentTo(new RegExp(`^${kind.api}/page$`))).toEqual([
        `GET ${kind.api}/page?start&end&pondId&pageSize=1000`,
      ]);
      await expect(page.getByTestId('record-add')).toBeVisible();
      await expect(page.getByTestId('record-add-to-trace')).toHaveCount(0);
    });
  }

  test("the feeding table shows the server's newest first, amounts with a decimal and level labels", async ({
    page,
  }) => {
    await openList(page, '/eating-record');
    // Reads the first five cells of row 0. The amount is expected as 20.0, with its decimal even
    // though it is a whole number.
    expect(await tableRow(page, 0, 5)).toEqual([
      '一号塘',
      '草鱼膨化配合饲料',
      '武汉青湖饲料有限公司',
      '20.0',
      '良好',
    ]);
    // A level this app does not know shows no label.
    const rows = await page.getByTestId(/^record-table-cell-4-/).allInnerTexts();
    // One entry per row in list order, so this fixes the number of rows at eight as well as their
    // labels.
    expect(rows).toEqual(['良好', '较差', '优秀', '一般', '优秀', '良好', '优秀', '']);
  });

  test('a medication dose without its unit shows the amount and a blank', async ({ page }) => {
    await openList(page, '/medication-record');
    const doses = await page.getByTestId(/^record-table-cell-3-/).allInnerTexts();
    // toContain compares whole entries of the array, so the blank after 0.5 counts. A dose with a
    // unit has no blank in between: 3.0包.
    expect(doses).toContain('0.5 ');
    expect(doses).toContain('3.0包');
  });

  test("a month and a pond narrow the query to that month's first to last day", async ({ page }) => {
    await openList(page, '/water-record');
    await page.getByTestId('query-pond').click();
    await page.getByTestId('pond-bottom-sheet').getByText('一号塘').click();
    await page.getByTestId('query-month').click();
    // November has 30 days, so the query below must end on 2026-11-30; an end day fixed at 31
    // would fail here.
    await pickMonth(page, 2026, '十一月');
    await expect(page.getByTestId('query-month')).toContainText('2026-11');
    await page.getByTestId('query-search').click();
    // The opening load is the first query and the search the second. Polling gives the press time
    // to send its request before index 1 is read.
    await expect.poll(() => sentTo(/^\/water-his\/page$/)).toHaveLength(2);
    expect((await sentTo(/^\/water-his\/page$/))[1]).toBe(
      'GET /water-his/page?start=2026-11-01&end=2026-11-30&pondId=101&pageSize=1000',
    );
    // Cell ids give the column first and then the row, so a missing 1-1 means the query left a
    // single record.
    await expect(page.getByTestId('record-table-cell-1-0')).toHaveText('7.2');
    await expect(page.getByTestId('record-table-cell-1-1')).toHaveCount(0);
  });

  test('the feeding query asks for a month; medication and water query the pond alone', async ({ page }) => {
    await openList(page, '/eating-record');
    // No month has been chosen. The page refuses by itself, and the count stays at the one query
    // sent on opening.
    await page.getByTestId('query-search').click();
    await expect(page.getByText('请选择时间')).toBeVisible();
    expect(await sentTo(/^\/ingest-his\/page$/)).toHaveLength(1);

    await openList(page, '/medication-record');
    await page.getByTestId('query-pond').click();
    await page.getByTestId('pond-bottom-sheet').getByText('二号塘').click();
    await page.getByTestId('query-search').click();
    // Here a pond is enough: the search goes out with pondId=102 while start and end stay bare.
    await expect
      .poll(() => sentTo(/^\/med-his\/page$/))
      .toEqual([
        'GET /med-his/page?start&end&pondId&pageSize=1000',
        'GET /med-his/page?start&end&pondId=102&pageSize=1000',
      ]);
    await expect(page.getByTestId('record-table-cell-1-0')).toHaveText('复合芽孢杆菌');
  });

  test('a failed load keeps the rows and says why', async ({ page }) => {
    await openList(page, '/medication-record');
    await expect(page.getByTestId('record-table-cell-1-0')).toHaveText('大蒜素');
    // Set up only after the first rows are showing. Any earlier, the opening load could use up the
    // failure meant for the search.
    await overrideNext({
      path: '/med-his/page',
      body: { success: false, code: 500, errorMsg: '服务器开小差了' },
    });
    await page.getByTestId('query-search').click();
    await expectSnackbar(page, '温馨提示', '服务器开小差了');
    // The same row as before the search: an error answer must not empty the table.
    await expect(page.getByTestId('record-table-cell-1-0')).toHaveText('大蒜素');
  });
});

test.describe('adding, changing and deleting', () => {
  test("the keyboard's enter moves to the field below without breaking the line", async ({ page }) => {
    await openList(page, '/water-record');
    await page.getByTestId('record-add').click();
    await page.getByLabel('溶解氧（mg/l）').fill('7.5');
    // Enter must move the focus and leave the text alone; the value is checked afterwards for an
    // added line break.
    await page.getByLabel('溶解氧（mg/l）').press('Enter');
    await expect(page.getByLabel('水温（℃）')).toBeFocused();
    await expect(page.getByLabel('溶解氧（mg/l）')).toHaveValue('7.5');
  });

  test('an untouched feeding form sends its defaults, the pond as the text null, and the server says why not', async ({
    page,
  }) => {
    await openList(page, '/eating-record');
    await page.getByTestId('record-add').click();
    await expect(page.getByText('添加吃料记录')).toBeVisible();
    await expect(page.getByTestId('eating-status')).toHaveText(/优秀/);
    // Nothing has been filled in. The page does not stop this itself: the request goes out and the
    // refusal comes from the server.
    await page.getByTestId('record-save').click();
    await expectSnackbar(page, '温馨提示', '请选择塘口');
    const [body] = await bodiesTo('POST', '/ingest-his');
    // toMatchObject below would overlook an additional field, so the keys are compared on their
    // own. This comparison also fixes their order.
    expect(Object.keys(body)).toEqual([
      'pondId',
      'pondName',
      'recordDate',
      'fodder',
      'producer',
      'feedAmount',
      'lvl',
      'id',
    ]);
    // With no pond chosen, pondId and pondName are the four-letter text null, while the id of a
    // new record is a real null. The default level, shown as 优秀, is sent as better.
    expect(body).toMatchObject({
      pondId: 'null',
      pondName: 'null',
      fodder: '',
      feedAmount: '',
      lvl: 'better',
      id: null,
    });
    // Only the shape of the default date is checked, so the test does not depend on the day it
    // runs.
    expect(body.recordDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The form stays open after the refusal, so the entries can be corrected and sent again.
    await expect(page.getByTestId('record-form')).toBeVisible();
  });

  test('a feeding record added, opened, changed and deleted', async ({ page }) => {
    await openList(page, '/eating-record');
    await page.getByTestId('record-add').click();
    await page.getByTestId('select-pond').click();
    await page.getByTestId('pond-bottom-sheet').getByText('育苗塘').click();
    await page.getByLabel('饲料名称').fill('鱼苗粉料');
    await page.getByLabel('投喂量（kg）').fill('3');
    await page.getByTestId('eating-status').click();
    await page.getByRole('button', { name: '较差' }).click();
    await page.getByTestId('record-save').click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page.getByTestId('record-list')).toBeVisible();
    // Submit buttons rest for a second after a submit.
    await page.waitForTimeout(1100);
    const [added] = await bodiesTo('POST', '/ingest-his');
    // The pond id is sent as text, the level as a code for its label 较差, and the null id marks a
    // record the server has yet to number.
    expect(added).toMatchObject({
      pondId: '103',
      pondName: '育苗塘',
      fodder: '鱼苗粉料',
      feedAmount: '3',
      lvl: 'bad',
      id: null,
    });

    // The list shows what the server holds after a query of this month; pick the record from all.
    await page.getByTestId('query-month').click();
    // The form's date was left at its default, so the record is searched for in the app's current
    // month. getMonth counts from 0 and fits the array directly: November is 10, which gives 十一月.
    const now = appNow();
    const months = [
      '一月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '十一月',
      '十二月',
    ];
    await pickMonth(page, now.getFullYear(), months[now.getMonth()]);
    await page.getByTestId('query-search').click();
    // The added record is expected in the first row of the queried month.
    await expect(page.getByTestId('record-table-cell-1-0')).toHaveText('鱼苗粉料');
    await page.getByTestId('record-table-cell-1-0').click();
    await expect(page.getByTestId('record-detail')).toBeVisible();
    await expect(page.getByTestId('detail-摄食情况')).toHaveText('较差');
    // Typed as 3 and shown as 3.0: the detail and the edit form both show the amount with a
    // decimal.
    await expect(page.getByTestId('detail-投喂量（kg）')).toHaveText('3.0');

    await page.getByTestId('record-edit').click();
    await expect(page.getByLabel('投喂量（kg）')).toHaveValue('3.0');
    await page.getByLabel('投喂量（kg）').fill('4.5');
    await page.getByTestId('record-save').click();
    await expect(page.getByTestId('record-detail')).toBeVisible();
    await expect(page.getByTestId('detail-投喂量（kg）')).toHaveText('4.5');
    // Index 0 is the request that added the record, so the change is at index 1.
    const edited = (await bodiesTo('POST', '/ingest-his'))[1];
    // `added` is the body of the first request, whose id is null, so the fallback applies and any
    // number is accepted. What matters is that a change carries an id where an addition does not.
    expect(edited).toMatchObject({ feedAmount: '4.5', lvl: 'bad', id: added.id ?? expect.any(Number) });

    await page.getByTestId('record-delete').click();
    // Cancelling the question must send nothing. The path pattern matches requests of other
    // methods for a single record as well, hence the filter on DELETE.
    await page.getByRole('button', { name: '取消' }).click();
    expect((await sentTo(/^\/ingest-his\/\d+$/)).filter((r) => r.startsWith('DELETE'))).toEqual([]);
    await page.getByTestId('record-delete').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page.getByTestId('record-list')).toBeVisible();
    // Every record again, without the deleted one.
    await expect
      .poll(async () => (await sentTo(/^\/ingest-his\/page$/)).at(-1))
      .toBe('GET /ingest-his/page?start&end&pondId&pageSize=1000');
    await expect(page.getByText('鱼苗粉料')).toHaveCount(0);
  });

  test('a "fine" record shows 良好 and goes back as "fine"; going back from the form sends nothing', async ({
    page,
  }) => {
    await openList(page, '/eating-record');
    await page.getByTestId('record-table-cell-0-0').click();
    await expect(page.getByTestId('detail-摄食情况')).toHaveText('良好');
    await page.getByTestId('record-edit').click();
    await expect(page.getByTestId('eating-status')).toHaveText(/良好/);
    // Leaving the form returns to the detail, and the empty list of POST bodies shows that nothing
    // was saved on the way.
    await page.goBack();
    await expect(page.getByTestId('record-detail')).toBeVisible();
    expect(await bodiesTo('POST', '/ingest-his')).toEqual([]);
    await page.getByTestId('record-edit').click();
    // Saved without a change, so the values must survive the trip through the form: the label 良好
    // turns back into fine, and the amount goes out as displayed, 20.0.
    await page.getByTestId('record-save').click();
    await expect(page.getByText('添加成功')).toBeVisible();
    expect((await bodiesTo('POST', '/ingest-his'))[0]).toMatchObject({
      lvl: 'fine',
      feedAmount: '20.0',
      pondId: '101',
    });
  });

  test('the medication unit carries into the next "+", and a record\'s own unit shows when edited', async ({
    page,
  }) => {
    await openList(page, '/medication-record');
    await page.getByTestId('record-add').click();
    await expect(page.getByRole('button', { name: '包' })).toHaveAttribute('aria-selected', 'true');
    // The unit is picked and the form is then left without saving; the next new form must still
    // start with 瓶 instead of 包.
    await page.getByRole('button', { name: '瓶' }).click();
    await page.goBack();
    await page.getByTestId('record-add').click();
    await expect(page.getByRole('button', { name: '瓶' })).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('select-pond').click();
    await page.getByTestId('pond-bottom-sheet').getByText('二号塘').click();
    await page.getByLabel('药品名称').fill('聚维酮碘');
    await page.getByLabel('用药量').fill('2');
    await page.getByTestId('record-save').click();
    await expect(page.getByText('添加成功')).toBeVisible();
    // The unit was not touched in this second form, so 瓶 in the body shows that the carried choice
    // is really sent and not just highlighted.
    expect((await bodiesTo('POST', '/med-his'))[0]).toMatchObject({
      unit: '瓶',
      medicine: '聚维酮碘',
      feedAmount: '2',
    });
  });

  for (const kind of KINDS) {
    test(`${kind.title}: a failed save keeps the form, a failed delete keeps the detail, a delete drops the row`, async ({
      page,
    }) => {
      await openList(page, kind.route);
      // Remembered for the last check, which needs the record that moves up to differ in this
      // column.
      const first = await page.getByTestId('record-table-cell-1-0').innerText();
      await page.getByTestId('record-table-cell-0-0').click();
      await expect(page.getByTestId('record-detail')).toBeVisible();

      await page.getByTestId('record-edit').click();
      await overrideNext({
        path: kind.api,
        method: 'POST',
        body: { success: false, code: 500, errorMsg: '保存失败了' },
      });
      await page.getByTestId('record-save').click();
      await expectSnackbar(page, '温馨提示', '保存失败了');
      await expect(page.getByTestId('record-form')).toBeVisible();
      // The failed save left the form open, so this goes back to the detail, where the delete
      // button is.
      await page.goBack();
      // The page does not show the id, so it is taken from the latest request for a single record:
      // GET /water-his/12 would give 12. The pattern admits digits only, which keeps the list
      // queries ending in /page out.
      const id = (await sentTo(new RegExp(`^${kind.api}/\\d+$`))).at(-1)!.split('/').at(-1);
      await overrideNext({
        path: `${kind.api}/${id}`,
        method: 'DELETE',
        body: { success: false, code: 500, errorMsg: '删除失败了' },
      });
      await page.getByTestId('record-delete').click();
      await page.getByRole('button', { name: '确定' }).click();
      await expectSnackbar(page, '温馨提示', '删除失败了');
      // The detail stays open after the refusal, so the deletion can be tried again from the same
      // place.
      await expect(page.getByTestId('record-detail')).toBeVisible();

      // The failure applied to one request only; the same presses now reach the backend and delete
      // the record.
      await page.getByTestId('record-delete').click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('删除成功')).toBeVisible();
      await expect(page.getByTestId('record-list')).toBeVisible();
      // The first row must now show another record. The row is compared, not its absence, because
      // others remain in the list.
      await expect(page.getByTestId('record-table-cell-1-0')).not.toHaveText(first);
    });
  }
});
