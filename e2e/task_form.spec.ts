/*
 * Fills in the task form and the pages it opens, the member picker, the template picker with its
 * own form and the repetition page, and checks what finally reaches the backend. Those pages hand
 * their choice to the form on confirmation, while going back leaves the form's values as they
 * were. Because a tap soon after another is dropped, saves that must succeed are tapped until
 * their page closes. Saved bodies are read from the request log at the end and compared as a
 * whole, so their number and order count, failed attempts included.
 */
import { expect, test, type Page } from './fixtures';
import { openRoute } from './aerator_support';
import { expectSnackbar, swipeLeft } from './mall_support';
import {
  OWNER,
  expectPath,
  openSignedIn,
  overrideNext,
  receivedRequests,
  resetBackend,
  submitUntil,
  appNow,
} from './support';

// The template test expects its new template to get id 5, which holds when nothing is left over
// from another test.
test.beforeEach(async () => {
  await resetBackend();
});

/** Taps a save button until its page has closed (a tap within a second of the last one is dropped). */
async function saveUntilClosed(page: Page, button: string, view: string) {
  // The 1.5 s wait is longer than the second in which a further tap is dropped, so the next
  // round's tap is accepted if this one was not.
  await expect(async () => {
    await page.getByTestId(button).click();
    await expect(page.getByTestId(view)).toHaveCount(0, { timeout: 1500 });
  }).toPass();
}

/** The bodies the backend received at `path` by `method`, oldest first. */
async function bodiesTo(path: string, method = 'POST'): Promise<Record<string, unknown>[]> {
  // The path must match in full, so "/task" does not pick up "/task-tpl". Bodies logged as text
  // are parsed, the others pass as they are.
  return (await receivedRequests())
    .filter((r) => r.path === path && r.method === method)
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
}

/** The form, opened over the home screen of a signed-in owner. */
async function openForm(page: Page) {
  // This opener takes the user before the path, unlike the one in the mall support module.
  await openSignedIn(page, OWNER, '/home');
  await expect(page.getByText('一号塘').first()).toBeVisible();
  // Opened on top of the home screen, so a successful save has a page to return to.
  await openRoute(page, '/create-task');
  await expect(page.getByTestId('create-task-view')).toBeVisible();
}

/** Marks the members named on the picker and confirms. */
async function pickMembers(page: Page, ...names: string[]) {
  await page.getByTestId('task-add-member').click();
  await expect(page.getByTestId('select-member-view')).toBeVisible();
  // A click toggles, so naming a member who is already marked would unmark him. With no names
  // given, the picker is confirmed as it stands.
  for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();
  await page.getByTestId('member-confirm').click();
  await expect(page.getByTestId('create-task-view')).toBeVisible();
}

async function fillTexts(page: Page, name: string, content: string) {
  await page.getByLabel('任务名称').fill(name);
  await page.getByLabel('任务内容').fill(content);
}

/**
 * The index is the button's place in the form: 0 not set, 1 today, 2 tomorrow, 3 a picked day, 4
 * this week, 5 next week, 6 this month, 7 repetition.
 */
const deadline = (page: Page, index: number) => page.getByTestId(`task-deadline-${index}`);

test('the checks in order, then a task from a template for two members with a picked day', async ({
  page,
}) => {
  await openForm(page);
  await expect(page.getByText('创建任务')).toBeVisible();
  await expect(deadline(page, 0)).toBeChecked();
  // Each message shows that the checks before it have passed, so one field is filled between one
  // attempt and the next.
  await submitUntil(page, 'task-save', '任务名称不能为空');
  // Three spaces are taken as a name here: the message moves on to the content.
  await page.getByLabel('任务名称').fill('   ');
  await submitUntil(page, 'task-save', '任务内容不能为空');
  await page.getByLabel('任务内容').fill('看水');
  await expect(page.getByTestId('task-content-count')).toHaveText('2/500');
  await submitUntil(page, 'task-save', '指派人不能为空');

  await pickMembers(page, '李操作员', '张塘主');
  // The full name is the label, while the text shown is its first character.
  await expect(page.getByTestId('task-members').getByLabel('李操作员')).toHaveText('李');
  await expect(page.getByTestId('task-members').getByLabel('张塘主')).toHaveText('张');

  // A cancelled day leaves the button asking for one.
  await deadline(page, 3).click();
  await page.getByTestId('date-sheet').getByText('取消').click();
  await expect(deadline(page, 3)).toHaveText('选择日期');
  // The button for a picked day stays chosen after the cancel, so saving must ask for the day.
  await submitUntil(page, 'task-save', '请选择日期');
  // The wheels start at today: the same day of next year (the 28th for the 29th of February).
  await deadline(page, 3).click();
  const sheet = page.getByTestId('date-sheet');
  // Taken from the app's clock, which the date wheels go by, not from the machine's.
  const now = appNow();
  const year = now.getFullYear() + 1;
  // Day 0 of a month is the last day of the month before, and getMonth() counts from 0. For
  // February 2025 this is new Date(2025, 2, 0), the 28th.
  const lastDay = new Date(year, now.getMonth() + 1, 0).getDate();
  const two = (n: number) => String(n).padStart(2, '0');
  // The smaller of the two days is taken: from 2024-02-29 it is min(29, 28), giving 2025-02-28.
  // For every other date the month is as long next year, and the day stays.
  const picked = `${year}-${two(now.getMonth() + 1)}-${two(Math.min(now.getDate(), lastDay))}`;
  // Just the year is changed; month and day keep the place where the wheels started.
  await sheet
    .getByTestId('date-sheet-wheel-0')
    .getByRole('button', { name: `${year}年`, exact: true })
    .click();
  await sheet.getByText('确定').click();
  await expect(deadline(page, 3)).toHaveText(picked);

  // The template replaces what was typed.
  await page.getByTestId('task-template-link').click();
  await expect(page.getByTestId('task-template-view')).toBeVisible();
  await page.getByTestId('template-hot-1-mark').click();
  await page.getByTestId('template-confirm').click();
  await expect(page.getByLabel('任务名称')).toHaveValue('巡塘');
  await expect(page.getByLabel('任务内容')).toHaveValue('检查水色、鱼群活动和设备运行情况');

  await page.getByTestId('task-save').click();
  await expect(page.getByText('创建成功')).toBeVisible();
  await expectPath(page, '/home');
  // The whole body is compared: a new task carries a null id, and no repetition was chosen, so
  // dupStyle is null too.
  expect(await bodiesTo('/task')).toEqual([
    {
      content: '检查水色、鱼群活动和设备运行情况',
      name: '巡塘',
      receiverVOList: [{ receiverId: 2 }, { receiverId: 1 }],
      assignedExpire: 'selectDate',
      dupStyle: null,
      id: null,
      expireDate: picked,
    },
  ]);
});

test('each plain deadline is sent by its code', async ({ page }) => {
  await openForm(page);
  // A code's position is its button's index. The fourth entry merely holds the place of the picked
  // day, which the test above covers, and the loop skips it; without it the later codes would meet
  // the wrong buttons.
  const codes = ['notSet', 'today', 'tomorrow', '', 'currentWeek', 'nextWeek', 'currentMonth'];
  for (const [index, code] of codes.entries()) {
    if (code === '') continue;
    // The first round uses the form already open. Each save closes it, so the later rounds open a
    // new one.
    if (index > 0) {
      await openRoute(page, '/create-task');
      await expect(page.getByTestId('create-task-view')).toBeVisible();
    }
    await fillTexts(page, `任务${index}`, '内容');
    await pickMembers(page, '李操作员');
    await deadline(page, index).click();
    await expect(deadline(page, index)).toBeChecked();
    await saveUntilClosed(page, 'task-save', 'create-task-view');
  }
  // Tests for the key itself: a plain deadline must leave expireDate out, not send it as null. 任务3
  // is missing because index 3 was skipped.
  expect((await bodiesTo('/task')).map((b) => [b.name, b.assignedExpire, 'expireDate' in b])).toEqual([
    ['任务0', 'notSet', false],
    ['任务1', 'today', false],
    ['任务2', 'tomorrow', false],
    ['任务4', 'currentWeek', false],
    ['任务5', 'nextWeek', false],
    ['任务6', 'currentMonth', false],
  ]);
});

test('the repetition page: the back key changes nothing, 周三 names the button and stays with a later deadline', async ({
  page,
}) => {
  await openForm(page);
  await fillTexts(page, '投喂', '按计划投喂');
  await pickMembers(page, '李操作员');

  await deadline(page, 7).click();
  const strategies = page.getByTestId('repetition-strategy-view');
  await expect(strategies.getByText('重复策略')).toBeVisible();
  await expect(strategies.getByRole('checkbox', { name: '每天' })).toBeChecked();
  await strategies.getByRole('checkbox', { name: '周三' }).click();
  // Escape stands for the back key. The mark just set is not handed to the form, so the button
  // keeps its general name, though it is now the chosen deadline.
  await page.keyboard.press('Escape');
  await expect(strategies).toHaveCount(0);
  await expect(deadline(page, 7)).toHaveText('重复');
  await expect(deadline(page, 7)).toBeChecked();

  // The mark of the last visit is still there; the back arrow also returns nothing.
  await deadline(page, 7).click();
  await expect(strategies.getByRole('checkbox', { name: '周三' })).toBeChecked();
  await strategies.getByRole('button', { name: '返回' }).click();
  await expect(strategies).toHaveCount(0);
  await expect(deadline(page, 7)).toHaveText('重复');

  await deadline(page, 7).click();
  // Confirmed without touching a mark: the one kept from the first visit is what names the button.
  await page.getByTestId('repetition-confirm').click();
  await expect(deadline(page, 7)).toHaveText('周三');
  // Choosing today afterwards replaces the deadline but not the repetition, so the save sends both
  // "today" and "wednesday".
  await deadline(page, 1).click();
  await page.getByTestId('task-save').click();
  await expect(page.getByText('创建成功')).toBeVisible();
  expect(await bodiesTo('/task')).toMatchObject([{ assignedExpire: 'today', dupStyle: 'wednesday' }]);
});

test('a failed save says why and keeps the form for another try', async ({ page }) => {
  await openForm(page);
  await fillTexts(page, '清塘', '清理塘底淤泥');
  await pickMembers(page, '张塘主');
  // Covers one request, so the first save fails and the next one reaches the backend's normal
  // answer.
  await overrideNext({ path: '/task', method: 'POST', status: 500 });
  // Tapped once on purpose: tapping until the form closes would run past the failure before its
  // message was checked.
  await page.getByTestId('task-save').click();
  await expectSnackbar(page, '服务器内部错误');
  await expect(page.getByTestId('snackbar').getByText('请求失败')).toBeVisible();
  await expect(page.getByLabel('任务名称')).toHaveValue('清塘');
  await expect(page.getByTestId('task-members').getByLabel('张塘主')).toBeVisible();
  await saveUntilClosed(page, 'task-save', 'create-task-view');
  await expect(page.getByText('创建成功')).toBeVisible();
  // The failed attempt is logged as well, so the same name appears twice.
  expect((await bodiesTo('/task')).map((b) => b.name)).toEqual(['清塘', '清塘']);
});

test('the member picker: the assignees come up marked, 全选 never clears, back keeps the assignees', async ({
  page,
}) => {
  await openForm(page);
  // Confirms with nobody marked, which must be accepted and leave the form without assignees.
  await pickMembers(page);
  await expect(page.getByTestId('task-members').getByLabel('李操作员')).toHaveCount(0);

  await page.getByTestId('task-add-member').click();
  const rows = page.getByTestId('member-list');
  await expect(rows.getByRole('checkbox')).toHaveCount(2);
  await expect(rows.getByRole('checkbox', { name: '李操作员' })).not.toBeChecked();
  await expect(rows.getByRole('checkbox', { name: '张塘主' })).not.toBeChecked();
  await rows.getByRole('checkbox', { name: '张塘主' }).click();
  await page.getByTestId('member-select-all').click();
  // The second press is the point: if the button toggled, it would clear both marks. It also
  // leaves alone the member marked by hand before.
  await page.getByTestId('member-select-all').click();
  await expect(rows.getByRole('checkbox', { name: '李操作员' })).toBeChecked();
  await expect(rows.getByRole('checkbox', { name: '张塘主' })).toBeChecked();
  // Unmarks one of the two, so the form must take over exactly what is marked at the confirmation.
  await rows.getByRole('checkbox', { name: '李操作员' }).click();
  await page.getByTestId('member-confirm').click();
  await expect(page.getByTestId('task-members').getByLabel('张塘主')).toBeVisible();
  await expect(page.getByTestId('task-members').getByLabel('李操作员')).toHaveCount(0);

  await page.getByTestId('task-add-member').click();
  await expect(rows.getByRole('checkbox', { name: '张塘主' })).toBeChecked();
  await expect(rows.getByRole('checkbox', { name: '李操作员' })).not.toBeChecked();
  // Marked and then left by going back, so this change must not reach the form.
  await rows.getByRole('checkbox', { name: '李操作员' }).click();
  await page.goBack();
  await expect(page.getByTestId('create-task-view')).toBeVisible();
  await expect(page.getByTestId('task-members').getByLabel('张塘主')).toBeVisible();
  await expect(page.getByTestId('task-members').getByLabel('李操作员')).toHaveCount(0);
  const asked = (await receivedRequests()).filter((r) => r.path === '/fishfarm/all');
  // One request for each of the three visits: the members are fetched afresh each time the picker
  // opens.
  expect(asked.map((r) => r.query)).toEqual([
    'fishfarmType=OPERATORPOND&ownerId=1',
    'fishfarmType=OPERATORPOND&ownerId=1',
    'fishfarmType=OPERATORPOND&ownerId=1',
  ]);
});

test('templates: added with its checks, edited, deleted; 确定 without a mark empties the form', async ({
  page,
}) => {
  await openForm(page);
  // Typed so that the end of the test can see these texts being emptied.
  await fillTexts(page, '旧名', '旧内容');
  await page.getByTestId('task-template-link').click();
  const picker = page.getByTestId('task-template-view');
  await expect(picker.getByText('自定义模板')).toBeVisible();
  await expect(page.getByTestId('template-mine-4')).toContainText('清理进水口');
  await expect(page.getByTestId('template-hot-2')).toContainText('投喂');

  await page.getByTestId('template-add').click();
  const form = page.getByTestId('add-task-template-view');
  await expect(form.getByText('自定义模板')).toBeVisible();
  await submitUntil(page, 'template-save', '模板名称不能为空');
  await page.getByLabel('模板名称').fill('增氧');
  await submitUntil(page, 'template-save', '模板内容不能为空');
  await page.getByLabel('模板内容').fill('凌晨开增氧机');
  await saveUntilClosed(page, 'template-save', 'add-task-template-view');
  // The new template must show up in the picker without leaving it; the steps below rely on its
  // id.
  await expect(page.getByTestId('template-mine-5')).toContainText('凌晨开增氧机');

  // The mark stays over an edit; the marked template deleted is no longer handed back.
  await page.getByTestId('template-mine-5-mark').click();
  await expect(page.getByTestId('template-mine-5-mark')).toBeChecked();
  // A swipe from the row's end starts on the mark and leaves it as it is.
  await swipeLeft(page, 'template-mine-5');
  await page.getByTestId('template-mine-5-编辑').click();
  await expect(page.getByLabel('模板名称')).toHaveValue('增氧');
  await page.getByLabel('模板内容').fill('凌晨三点开增氧机');
  await overrideNext({ path: '/task-tpl', method: 'POST', status: 500 });
  // A single tap, so that the failed save is seen before the repeated taps that follow.
  await page.getByTestId('template-save').click();
  await expectSnackbar(page, '服务器内部错误');
  await saveUntilClosed(page, 'template-save', 'add-task-template-view');
  await expect(page.getByTestId('template-mine-5')).toContainText('凌晨三点开增氧机');

  // The list now shows the edited text, and the mark must still be on the same template.
  await expect(page.getByTestId('template-mine-5-mark')).toBeChecked();
  // Dragged by its texts this time, away from the mark at the row's end.
  await swipeLeft(page, 'template-mine-5-texts');
  await page.getByTestId('template-mine-5-删除').click();
  await expect(page.getByText('确定要删除模板吗？')).toBeVisible();
  // An exact match is needed, since the question "确定要删除模板吗？" begins with the same two characters.
  await page.getByTestId('custom-dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('template-mine-5')).toHaveCount(0);
  // Three saves: the new template with a null id, then the edit twice with id 5, as the failed
  // attempt is logged too.
  expect(await bodiesTo('/task-tpl')).toEqual([
    { content: '凌晨开增氧机', name: '增氧', id: null },
    { content: '凌晨三点开增氧机', name: '增氧', id: 5 },
    { content: '凌晨三点开增氧机', name: '增氧', id: 5 },
  ]);
  expect((await receivedRequests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    '/task-tpl/5',
  ]);

  // The marked template is gone, so nothing is marked, and confirming hands back an empty choice
  // that clears both fields.
  await page.getByTestId('template-confirm').click();
  await expect(page.getByTestId('create-task-view')).toBeVisible();
  await expect(page.getByLabel('任务名称')).toHaveValue('');
  await expect(page.getByLabel('任务内容')).toHaveValue('');
});
