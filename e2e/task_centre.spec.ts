/*
 * Drives the task list with its pending, issued and finished tabs, and the detail, edit, handling
 * and photo pages opened from it. The usual path is a signed-in start on the list, a step through
 * the page, then a comparison of what is shown with the requests the backend logged. Clearing that
 * log in mid-test narrows the comparison to what follows. The tests share seeded tasks, known by
 * id and name: "补充饲料" is task 2 among the issued and also stands among the owner's pending rows.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import path from 'node:path';
import {
  OPERATOR,
  apiUrl,
  expectPath,
  overrideNext,
  readWhole,
  receivedRequests,
  resetBackend,
  untilSubmitTakesPress,
} from './support';
import { expectSnackbar, openSignedIn, sentTo, swipeLeft } from './mall_support';
import { clearRequests, refusal } from './signed_in';

/**
 * Resolved from this spec's folder, so the upload works from whichever directory the runner is
 * started in.
 */
const PICTURE = path.resolve(__dirname, '../assets/icon_avatar.png');

// Tests here edit, delete, terminate and finish seeded tasks and compare whole request lists, so
// each needs its own fresh start.
test.beforeEach(async () => {
  await resetBackend();
});

/** Gives the demo owner `count` tasks of his own (see the stand-in's task test hook). */
async function addTasks(count: number, months: number, finished = false): Promise<void> {
  // Sent from the test process straight to the backend, not through the page. Call it before the
  // list is opened, as the first tab fetches its rows on opening.
  const res = await fetch(`${apiUrl()}/__test/tasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, months, finished }),
  });
  // Fails here when the hook refuses, not later as a puzzling wrong row count.
  expect(res.ok).toBe(true);
}

const tab = (page: Page, label: string) => page.getByTestId('task-tabs').getByRole('tab', { name: label });
/**
 * These locators are looked up anew at each use, so they can be built before their tab has been
 * shown.
 */
const pending = (page: Page) => page.getByTestId('task-pending-list');
const issued = (page: Page) => page.getByTestId('task-issued-list');
const finished = (page: Page) => page.getByTestId('task-finished-list');

/** The month headings of a list, top to bottom. */
const months = (list: Locator) => readWhole(list, list.getByTestId('task-month'));

/** How many rows of `testID` the whole list has. */
const rowCount = async (list: Locator, testID: string) =>
  (await readWhole(list, list.getByTestId(testID))).length;

/**
 * Scrolls a tab's list with the mouse wheel until it says that nothing more comes: back and on to
 * the end again, as a user does. (The older months of a later page come in above the rows shown.)
 */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // Waits for the first rows, so that the pointer is placed over a filled list.
  await expect(list.getByTestId('task-month').first()).toBeVisible();
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // first.
  await list.hover();
  const end = list.getByTestId('list-no-more');
  // The end mark is looked at without waiting, hence the pauses inside the loop. Each round moves
  // 500 back and 1000 on, a net 500 towards the end. The limit of 40 rounds keeps a list that
  // never ends from hanging the test.
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, -500);
    await page.waitForTimeout(100);
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(200);
  }
  // Also catches a loop that stopped at its limit without reaching the end.
  await expect(end).toBeVisible();
}

/**
 * The imported opener takes the path before the user, while the one in the support module takes
 * them the other way round. With no user given, undefined is passed on.
 */
async function openCentre(page: Page, user?: typeof OPERATOR) {
  await openSignedIn(page, '/task-list', user);
  await expect(page.getByTestId('task-list-view')).toBeVisible();
}

test('each tab loads ten a page when first shown, keeps its rows, and lists months upwards', async ({
  page,
}) => {
  // Rows taller than the view: each further page comes by scrolling to the end.
  await page.setViewportSize({ width: 390, height: 640 });
  // The amounts force several pages in each tab. Unfinished and finished tasks both count as
  // issued, so that tab gets 14 + 25 = 39 of them.
  await addTasks(14, 3);
  await addTasks(25, 3, true);
  await openCentre(page);
  await expect(pending(page).getByTestId('task-pending-row').first()).toBeVisible();
  // Just the first request is compared, so a second page already asked for by now does no harm.
  expect((await sentTo(/^\/task\//))[0]).toBe('GET /task/to/complete?size=10&page=0');
  // The two tabs not yet shown must not have loaded anything.
  expect(await sentTo(/^\/task\/(created|finished)/)).toEqual([]);

  await scrollToEnd(page, pending(page));
  // 14 of the hook's and one of the demo farm's.
  expect(await rowCount(pending(page), 'task-pending-row')).toBe(15);
  const pendingMonths = await months(pending(page));
  // With a single month the order check below would pass whatever the order.
  expect(pendingMonths.length).toBeGreaterThan(1);
  // The copy matters: sort() works in place, so sorting the array itself would compare it with
  // itself and pass every time.
  expect(pendingMonths).toEqual([...pendingMonths].sort());

  await tab(page, '已下发').click();
  await scrollToEnd(page, issued(page));
  // 39 of the hook's and three of the demo farm's.
  expect(await rowCount(issued(page), 'task-progress')).toBe(42);
  const issuedMonths = await months(issued(page));
  expect(issuedMonths).toEqual([...issuedMonths].sort());

  await tab(page, '已完成').click();
  await scrollToEnd(page, finished(page));
  expect(await rowCount(finished(page), 'task-finished-row')).toBe(25);
  await expect(finished(page).getByTestId('task-finished-row').first()).toContainText('完成时间:');

  await tab(page, '待处理').click();
  // Reading the whole first tab again must find its 15 rows without a new request; the list below
  // would show a repeated page.
  expect(await rowCount(pending(page), 'task-pending-row')).toBe(15);
  // At ten a page, 15 pending rows take pages 0 and 1, 42 issued rows take 0 to 4, and 25 finished
  // rows take 0 to 2.
  expect(await sentTo(/^\/task\//)).toEqual([
    'GET /task/to/complete?size=10&page=0',
    'GET /task/to/complete?size=10&page=1',
    ...[0, 1, 2, 3, 4].map((p) => `GET /task/created/4current?size=10&page=${p}`),
    ...[0, 1, 2].map((p) => `GET /task/finished/4current?size=10&page=${p}`),
  ]);
});

test('a pending row shows its deadline with its tag and opens its handling', async ({ page }) => {
  await openCentre(page);
  const row = pending(page).getByTestId('task-pending-row').filter({ hasText: '补充饲料' });
  // The date depends on the day of the run, so any is accepted, but the time must be the end of
  // the day and the tag must say tomorrow.
  await expect(row).toContainText(/截止时间:\d{4}-\d{2}-\d{2} 23:59:59（明天到期）/);
  await row.getByRole('button', { name: '做任务' }).click();
  await expect(page.getByTestId('task-handle-view')).toBeVisible();
  await expect(page.getByTestId('task-handle-view')).toContainText('二号塘投料机料仓补满饲料');
  await expect(page.getByTestId('task-handle-deadline')).toContainText(/\d{4}-\d{2}-\d{2} 23:59:59/);
});

test('an issued task is urged; a refused urge says why', async ({ page }) => {
  await openCentre(page);
  await tab(page, '已下发').click();
  const row = page.getByTestId('task-issued-2');
  await expect(row.getByTestId('task-progress')).toHaveText('0/2');
  await row.getByRole('button', { name: '催办' }).click();
  await expect(page.getByText('催办成功')).toBeVisible();
  expect(await sentTo('/task/2/urge')).toEqual(['POST /task/2/urge']);

  // The refusal has to be in place before the press that it answers.
  await overrideNext({ path: '/task/1/urge', method: 'POST', body: refusal('任务已终止') });
  // A press too soon after the last one is dropped, and then the refusal would never be seen.
  await untilSubmitTakesPress(page);
  await page.getByTestId('task-issued-1').getByRole('button', { name: '催办' }).click();
  await expectSnackbar(page, '任务已终止');
  await expect(page.getByTestId('snackbar')).toContainText('温馨提示');
});

test('an issued task is deleted after the confirmation; only the issued tab reloads', async ({ page }) => {
  await openCentre(page);
  await tab(page, '已下发').click();
  await expect(page.getByTestId('task-issued-3')).toBeVisible();
  // The row is already visible, so the tab's own first load is behind us and the log holds just
  // the deletion and what it causes.
  await clearRequests();
  // Dragged by its name, as a drag that starts on "催办" is that button's.
  await swipeLeft(page, 'task-issued-3-name');
  await page.getByTestId('task-issued-3-删除').click();
  await expect(page.getByTestId('custom-dialog')).toContainText('确定要删除任务吗？');
  await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('task-issued-3')).toHaveCount(0);
  await expect(page.getByTestId('task-issued-2')).toBeVisible();
  // The pending tab was loaded too, but a deletion must not ask for it again.
  expect(await sentTo(/^\/task/)).toEqual(['DELETE /task/3', 'GET /task/created/4current?size=10&page=0']);
});

test('"编辑" opens the form with the task, whose save sends its id; "+" opens an empty form', async ({
  page,
}) => {
  await openCentre(page);
  await tab(page, '已下发').click();
  await expect(page.getByTestId('task-issued-2')).toBeVisible();
  await swipeLeft(page, 'task-issued-2-name');
  await page.getByTestId('task-issued-2-编辑').click();
  await expect(page.getByTestId('create-task-view')).toBeVisible();
  await expect(page.getByLabel('任务名称')).toHaveValue('补充饲料');
  await page.getByLabel('任务名称').fill('补充饲料（二号塘）');
  await clearRequests();
  // A dropped press leaves the form open, so the press is repeated. The inner 1.5 s gives an
  // accepted save time to close the form before the next try.
  await expect(async () => {
    await page.getByTestId('task-save').click();
    await expect(page.getByTestId('create-task-view')).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  // Repeated presses must still add up to one save.
  const saved = (await receivedRequests()).filter((r) => r.method === 'POST' && r.path === '/task');
  expect(saved).toHaveLength(1);
  // The logged body may be text or an already parsed object; both end up as an object.
  const body = typeof saved[0].body === 'string' ? JSON.parse(saved[0].body) : saved[0].body;
  expect(body).toMatchObject({ id: 2, name: '补充饲料（二号塘）' });
  // The form's event reloads the issued tab.
  await expect(page.getByTestId('task-issued-2')).toContainText('补充饲料（二号塘）');

  await page.getByTestId('task-add').click();
  await expect(page.getByTestId('create-task-view')).toBeVisible();
  // Nothing of the task edited just before may be left in the new form.
  await expect(page.getByLabel('任务名称')).toHaveValue('');
});

test('the detail counts the parts done and lets the issuer alone terminate the task', async ({
  page,
  browser,
}) => {
  await openCentre(page);
  await tab(page, '已下发').click();
  await page.getByTestId('task-issued-3').getByText('水质检测').click();
  await expectPath(page, '/task-detail');
  await expect(page.getByTestId('task-detail-counts')).toHaveText('1人完成，0人未完成');
  await expect(page.getByTestId('task-receiver')).toContainText('溶氧6.2，氨氮正常');
  await page.goBack();

  // No tab is chosen again: going back from the detail must land on the issued tab.
  await page.getByTestId('task-issued-2').getByText('补充饲料').click();
  await expect(page.getByTestId('task-detail-counts')).toHaveText('0人完成，2人未完成');
  await expect(page.getByTestId('task-receiver').filter({ hasText: '未完成' })).toHaveCount(2);
  await overrideNext({ path: '/task/2/abortTask/true', method: 'POST', body: refusal('任务不存在') });
  await page.getByTestId('task-abort').click();
  await expectSnackbar(page, '任务不存在');
  await untilSubmitTakesPress(page);
  // Drops the refused attempt from the log, so the one POST expected below is the accepted one.
  // The two reloads may arrive in either order, which is why the list is polled and sorted.
  await clearRequests();
  await page.getByTestId('task-abort').click();
  await expect(page.getByText('处理成功')).toBeVisible();
  // The centre below reloads the tabs it has shown; the detail stays as it is.
  await expect
    .poll(async () => (await sentTo(/^\/task/)).sort())
    .toEqual([
      'GET /task/created/4current?size=10&page=0',
      'GET /task/to/complete?size=10&page=0',
      'POST /task/2/abortTask/true',
    ]);
  await expect(page.getByTestId('task-abort')).toBeVisible();
  await page.goBack();
  await tab(page, '待处理').click();
  await expect(pending(page).getByText('补充饲料')).toHaveCount(0);

  // The receiver of a task issued by another sees it without the button.
  const other = await browser.newPage();
  // A page made by the browser itself has its own context, so this sign-in leaves the owner's
  // session alone. It also has to be closed by hand.
  await openSignedIn(other, '/task-detail?id=1', OPERATOR);
  await expect(other.getByTestId('task-detail-name')).toContainText('一号塘巡塘');
  await expect(other.getByTestId('task-detail-counts')).toHaveText('0人完成，1人未完成');
  // Checked after the name and counts are shown, so the button is not missing merely because the
  // page is still loading.
  await expect(other.getByTestId('task-abort')).toHaveCount(0);
  await other.close();
});

test('a detail address whose id is not a task id sends nothing', async ({ page }) => {
  // The id decodes to "1/../2". Put into a path as it is, it would turn /task/1/../2 into /task/2,
  // a different task.
  await openSignedIn(page, '/task-detail?id=1%2F..%2F2');
  await expect(page.getByTestId('missing-argument')).toBeVisible();
  await expect(page.getByTestId('task-detail-counts')).toHaveCount(0);
  expect((await receivedRequests()).filter((r) => r.path.startsWith('/task'))).toEqual([]);
});

async function pickPicture(page: Page) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pic-card-add').click();
  await (await chooser).setFiles(PICTURE);
}

/**
 * Needs the pending tab in view, and goes through the handling page, which stays below the photo
 * page.
 */
async function openCompletion(page: Page) {
  await pending(page).getByText('补充饲料').click();
  await page.getByTestId('task-mark-done').click();
  await expect(page.getByTestId('task-handle-pic-view')).toBeVisible();
}

test('a part is completed with two photos and a remark and leaves the pending tab', async ({ page }) => {
  await openCentre(page);
  await openCompletion(page);
  await pickPicture(page);
  // The first upload is finished before the second starts, so the counts of one and two photos are
  // each seen.
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(page.getByTestId('pic-card-pic')).toHaveCount(1);
  await pickPicture(page);
  await expect(page.getByTestId('pic-card-pic')).toHaveCount(2);
  await page.getByLabel('补充说明').fill('料仓已补满');
  await page.getByTestId('task-finish').click();
  await expect(page.getByText('处理成功')).toBeVisible();
  await expect(page.getByTestId('task-handle-view')).toBeVisible();
  await expect(page.getByTestId('task-handle-pic-view')).toHaveCount(0);

  const finishes = (await receivedRequests()).filter((r) => r.path.endsWith('/finsih'));
  // The part's own id (the owner's part of task 2), not the task's.
  expect(finishes.map((r) => r.path)).toEqual(['/task/22/finsih']);
  // The array comparison fixes the order of the keys as well as their names, and rules out further
  // ones.
  expect(Object.keys(finishes[0].body)).toEqual(['imgList', 'remark']);
  expect(finishes[0].body.imgList).toHaveLength(2);
  expect(finishes[0].body.remark).toBe('料仓已补满');

  await page.goBack();
  await expect(pending(page).getByText('补充饲料')).toHaveCount(0);
  await tab(page, '已完成').click();
  await finished(page).getByText('补充饲料').click();
  // The owner's part is done and the other receiver's is not, yet the task already stands in the
  // owner's finished tab.
  await expect(page.getByTestId('task-detail-counts')).toHaveText('1人完成，1人未完成');
  await expect(page.getByTestId('task-receiver-picture')).toHaveCount(2);
});

test('a refused upload adds no photo, and each visit of the photo page starts empty', async ({ page }) => {
  await openCentre(page);
  await openCompletion(page);
  await overrideNext({ path: '/upload0', method: 'POST', body: refusal('上传出错了') });
  await pickPicture(page);
  await expectSnackbar(page, '上传出错了');
  await expect(page.getByTestId('snackbar')).toContainText('请求失败');
  await expect(page.getByTestId('pic-card-pic')).toHaveCount(0);
  // The refusal was spent on the first upload, so the same picture now goes through.
  await pickPicture(page);
  await expect(page.getByTestId('pic-card-pic')).toHaveCount(1);
  await page.getByLabel('补充说明').fill('还没做完');

  // Leaves the photo and remark unsent; the next visit must show neither.
  await page.goBack();
  await page.getByTestId('task-mark-done').click();
  await expect(page.getByTestId('task-handle-pic-view')).toBeVisible();
  await expect(page.getByTestId('pic-card-pic')).toHaveCount(0);
  await expect(page.getByLabel('补充说明')).toHaveValue('');
});
