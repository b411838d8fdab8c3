/*
 * Checks that impatient tapping on a save button neither saves twice nor closes a second screen,
 * and that a press refused by the form does not block the corrected one. Two tables, `forms` and
 * `refusals`, describe how to reach a form, which button saves it and which request that sends; a
 * loop over each turns the entries into tests. The request log is cleared just before the presses
 * that count, then filtered by method and path to find exactly one request. The contact editor has
 * its own test, because its saves are read from an object in the page.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import path from 'node:path';
import { openRoute } from './aerator_support';
import { clearRequests } from './signed_in';
import {
  OPERATOR,
  OWNER,
  expectPath,
  openSignedIn,
  overrideNext,
  receivedRequests,
  resetBackend,
  tokenFor,
} from './support';
import { tapGoodsCard } from './mall_support';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * A form that creates or changes something: how to open and fill it, the button that saves it,
 * the one request it sends and the screen that is left once it has closed.
 */
interface Form {
  /**
   * Starts the test title, so it must be unique among the forms: Playwright rejects two tests with
   * the same title in one file.
   */
  name: string;
  /**
   * Has to end with the save button on screen and the form complete, since the first tap is
   * expected to go through.
   */
  fill: (page: Page) => Promise<void>;
  /**
   * A function, because the button is looked up twice: for its position before the taps, and to
   * see that it has gone afterwards.
   */
  button: (page: Page) => Locator;
  method: string;
  /**
   * Compared as a whole with the logged path, so any id in it has to be written out, as in
   * `/detector/103/bind/867120500009001`.
   */
  path: string;
  closedTo: string;
}

/**
 * Goes through the home page, so the form opened later has screens below it and a close too many
 * would show.
 */
async function openMineRow(page: Page, row: string) {
  await openSignedIn(page, OWNER, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText(row, { exact: true }).click();
}

/** Opens a form by its address and reloads it: it is the first screen, with nothing below. */
async function openAlone(page: Page, address: string) {
  await openSignedIn(page, OWNER, address);
  await page.reload();
}

/**
 * The region picker is confirmed just as it opens, without choosing a region.
 */
async function fillAddress(page: Page) {
  await page.getByTestId('address-receiver').fill('赵饲养员');
  await page.getByTestId('address-phone').fill('13900000011');
  await page.getByTestId('address-area').click();
  await page.getByTestId('region-picker').getByText('确定').click();
  await page.getByTestId('address-detail').fill('东四十条1号');
}

async function fillOperator(page: Page) {
  await page.getByTestId('operator-name').fill('王工');
  await page.getByTestId('operator-phone').fill('13900000003');
}

/**
 * Expects the form to be open and leaves the save to the caller, so it serves both the form opened
 * from its list and the form alone.
 */
async function fillFeeding(page: Page) {
  await page.getByTestId('select-pond').click();
  await page.getByTestId('pond-bottom-sheet').getByText('育苗塘').click();
  await page.getByLabel('饲料名称').fill('鱼苗粉料');
  await page.getByLabel('投喂量（kg）').fill('3');
}

async function fillTask(page: Page) {
  await page.getByLabel('任务名称').fill('巡塘');
  await page.getByLabel('任务内容').fill('看水');
  await page.getByTestId('task-add-member').click();
  await page.getByRole('checkbox', { name: '李操作员', exact: true }).click();
  await page.getByTestId('member-confirm').click();
}

async function fillTemplate(page: Page) {
  await page.getByLabel('模板名称').fill('增氧');
  await page.getByLabel('模板内容').fill('凌晨开增氧机');
}

async function openTaskForm(page: Page) {
  await openSignedIn(page, OWNER, '/home');
  // `openRoute` calls into the running app, so the pond must be showing first; before the app has
  // started there is nothing to call.
  await expect(page.getByText('一号塘').first()).toBeVisible();
  await openRoute(page, '/create-task');
}

/**
 * The same request can appear with two different ends. A new task opened over the home page closes
 * to `/home`, but opened alone it has nothing below and leaves to `/task-list`.
 */
const forms: Form[] = [
  {
    name: 'a new address',
    fill: async (page) => {
      await openMineRow(page, '管理地址');
      await expect(page.getByTestId('address-item-1')).toBeVisible();
      await page.getByTestId('address-add').click();
      await fillAddress(page);
    },
    button: (page) => page.getByTestId('address-save'),
    method: 'POST',
    path: '/address',
    closedTo: '/address-list',
  },
  {
    name: 'a new operator',
    fill: async (page) => {
      await tokenFor(OPERATOR);
      await openMineRow(page, '操作工添加');
      await page.getByTestId('operator-add').click();
      await fillOperator(page);
    },
    button: (page) => page.getByTestId('operator-submit'),
    method: 'POST',
    path: '/fishfarm/operator-pond-add',
    closedTo: '/mine-operator',
  },
  {
    name: 'the name in the personal information',
    fill: async (page) => {
      await openMineRow(page, '我的信息');
      await page.getByTestId('person-name').click();
      await page.getByTestId('person-modify-input').fill('张老板');
    },
    button: (page) => page.getByTestId('person-modify-done'),
    method: 'POST',
    path: '/fishfarm',
    closedTo: '/person-info',
  },
  {
    name: 'a new feeding record',
    fill: async (page) => {
      await openSignedIn(page, OWNER, '/eating-record');
      await page.getByTestId('record-add').click();
      await fillFeeding(page);
    },
    button: (page) => page.getByTestId('record-save'),
    method: 'POST',
    path: '/ingest-his',
    closedTo: '/eating-record',
  },
  {
    name: 'a changed trace record, confirmed in its dialog',
    fill: async (page) => {
      await openSignedIn(page, OWNER, '/trace-recrod');
      await page.getByTestId('trace-row-8701').click();
      await page.getByTestId('trace-edit').click();
      // Waits for the record's own batch number, so the form is filled from the server before the
      // next step is opened.
      await expect(page.getByLabel('捕捞批号')).toHaveValue('CY20261028');
      await page.getByTestId('trace-step1').getByTestId('trace-next').click();
      // The wait for the file chooser starts before the tap that opens it; started afterwards, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('pic-card-add').click();
      await (await chooser).setFiles(path.resolve(__dirname, '../assets/icon_avatar.png'));
      await expect(page.getByTestId('pic-card-pic')).toHaveCount(1);
      await page.getByTestId('trace-step2').getByTestId('trace-next').click();
      await expect(page.getByLabel('采购单位名称', { exact: true })).toHaveValue('白沙洲水产批发行');
      await page.getByTestId('trace-preview').click();
      // This opens the dialog and sends no save yet. The button under test is the dialog's "确定",
      // which is why the form is left at this point.
      await page.getByTestId('trace-publish').click();
    },
    button: (page) => page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }),
    method: 'POST',
    path: '/fish-his/new/sale-his',
    closedTo: '/trace-recrod',
  },
  {
    name: 'a new task',
    fill: async (page) => {
      await openTaskForm(page);
      await fillTask(page);
    },
    button: (page) => page.getByTestId('task-save'),
    method: 'POST',
    path: '/task',
    closedTo: '/home',
  },
  {
    name: 'a new task template',
    // Stacks the template list and the template form on top of the task form. A single close must
    // therefore end on `/task-template`, not back on the task form.
    fill: async (page) => {
      await openTaskForm(page);
      await page.getByTestId('task-template-link').click();
      await page.getByTestId('template-add').click();
      await fillTemplate(page);
    },
    button: (page) => page.getByTestId('template-save'),
    method: 'POST',
    path: '/task-tpl',
    closedTo: '/task-template',
  },
  {
    name: 'a monitor bound by its IMEI typed by hand',
    fill: async (page) => {
      await openSignedIn(page, OWNER, '/monitor?pondId=103');
      await page.getByRole('button', { name: '+添加设备' }).click();
      await page.getByTestId('add-device-manual').click();
      await page.getByTestId('manual-add-imei').fill('867120500009001');
    },
    button: (page) => page.getByTestId('manual-add-submit'),
    method: 'POST',
    path: '/detector/103/bind/867120500009001',
    closedTo: '/monitor',
  },
  {
    name: 'the alarm thresholds',
    fill: async (page) => {
      await openSignedIn(page, OWNER, '/monitor?pondId=101');
      // Waits until readings are shown before opening the threshold form for them.
      await expect(page.getByTestId('reading-tile').first()).toBeVisible();
      await page.getByRole('button', { name: '预警阈值设定' }).first().click();
      await page.getByTestId('threshold-max-0').fill('30');
    },
    button: (page) => page.getByTestId('warning-threshold-submit'),
    method: 'POST',
    path: '/warnDeploy',
    closedTo: '/monitor',
  },
  // The same forms as the first screen (an address opened or reloaded): with nothing to go back
  // to, a save leaves to the form's list, or to the home page, which is the pond list.
  {
    name: 'a new pond, its form alone',
    fill: async (page) => {
      await openAlone(page, '/add-pond');
      await page.getByTestId('pond-name').fill('三号塘');
    },
    button: (page) => page.getByTestId('pond-save'),
    method: 'POST',
    path: '/pond',
    closedTo: '/home',
  },
  {
    name: 'a new feeding record, its form alone',
    fill: async (page) => {
      await openAlone(page, '/add-eating-record');
      await fillFeeding(page);
    },
    button: (page) => page.getByTestId('record-save'),
    method: 'POST',
    path: '/ingest-his',
    closedTo: '/eating-record',
  },
  {
    name: 'a new water record, its form alone',
    fill: async (page) => {
      await openAlone(page, '/add-water-record');
      await page.getByTestId('select-pond').click();
      await page.getByTestId('pond-bottom-sheet').getByText('育苗塘').click();
      await page.getByLabel('溶解氧（mg/l）').fill('7.5');
    },
    button: (page) => page.getByTestId('record-save'),
    method: 'POST',
    path: '/water-his',
    closedTo: '/water-record',
  },
  {
    name: 'a new address, its form alone',
    fill: async (page) => {
      await openAlone(page, '/address');
      await fillAddress(page);
    },
    button: (page) => page.getByTestId('address-save'),
    method: 'POST',
    path: '/address',
    closedTo: '/address-list',
  },
  {
    name: 'a new operator, its form alone',
    fill: async (page) => {
      await tokenFor(OPERATOR);
      await openAlone(page, '/operator-add');
      await fillOperator(page);
    },
    button: (page) => page.getByTestId('operator-submit'),
    method: 'POST',
    path: '/fishfarm/operator-pond-add',
    closedTo: '/mine-operator',
  },
  {
    name: 'a new task, its form alone',
    fill: async (page) => {
      await openAlone(page, '/create-task');
      await fillTask(page);
    },
    button: (page) => page.getByTestId('task-save'),
    method: 'POST',
    path: '/task',
    closedTo: '/task-list',
  },
  {
    name: 'a new task template, its form alone',
    fill: async (page) => {
      await openAlone(page, '/add-task-template');
      await fillTemplate(page);
    },
    button: (page) => page.getByTestId('template-save'),
    method: 'POST',
    path: '/task-tpl',
    closedTo: '/task-template',
  },
  {
    name: 'a monitor bound by its IMEI, its form alone',
    fill: async (page) => {
      // The pond comes from the address: `pondId=103` here is the 103 in the request path below.
      await openAlone(page, '/manual-add?pondId=103');
      await page.getByTestId('manual-add-imei').fill('867120500009001');
    },
    button: (page) => page.getByTestId('manual-add-submit'),
    method: 'POST',
    path: '/detector/103/bind/867120500009001',
    closedTo: '/monitor',
  },
  {
    name: 'a feeder bound by its IMEI, its form alone',
    // The IMEI is not part of this request's path, so the test proves that one bind was sent but
    // does not look at which device it named.
    fill: async (page) => {
      await openAlone(page, '/feeder-manual-add?pondId=103');
      await page.getByLabel('IMEI').fill('869120400009001');
    },
    button: (page) => page.getByTestId('feeder-manual-add-view').getByRole('button', { name: '确定' }),
    method: 'POST',
    path: '/feeder/bindFeeder',
    closedTo: '/feeder',
  },
];

/** Taps the middle of a button as a finger does, whatever lies over it by then. */
async function tap(page: Page, at: { x: number; y: number }) {
  // A click on the locator would wait until the button is enabled and uncovered, and so hold back
  // the very taps the test is about. Raw coordinates have no such wait.
  await page.mouse.click(at.x, at.y);
}

for (const form of forms) {
  test(`${form.name}: a double tap saves once and closes one screen`, async ({ page }) => {
    await form.fill(page);
    // Measured once, before any tap, because the button may be gone by the time of the later ones.
    const box = await form.button(page).boundingBox();
    if (!box) throw new Error('the save button is not on screen');
    // The centre of the button: a box at x 20 with width 100 gives 70.
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The server takes its time: the taps all come while the first request is on its way.
    await overrideNext({ method: form.method, path: form.path, delayMs: 2500 });
    // Drops what opening and filling the form sent, so the count at the end covers the taps alone.
    await clearRequests();
    await tap(page, at);
    await tap(page, at);
    // A third tap past the one-second lock, with the request still on its way.
    await page.waitForTimeout(1200);
    // Comes about 1.2 s after the second tap, which leaves roughly 1.3 s of the 2.5 s delay.
    await tap(page, at);
    await expectPath(page, form.closedTo);
    await expect(form.button(page)).toHaveCount(0);
    // Nothing more closes after the reply.
    await page.waitForTimeout(1500);
    // Repeats the check made before the wait: a second close arriving late would have left a
    // different path by now.
    await expectPath(page, form.closedTo);
    // The method is compared too, so a list that reads the same path again after the save does not
    // add to the count.
    const sent = (await receivedRequests()).filter((r) => r.method === form.method && r.path === form.path);
    expect(sent).toHaveLength(1);
  });
}

test('a new alarm contact: a double tap on "完成" writes it once and closes one screen', async ({ page }) => {
  await openSignedIn(page, OWNER, '/contacts');
  await page.getByTestId('contacts-add-1').click();
  await page.getByTestId('add-contact-sheet').getByText('创建新联系人').click();
  const done = page.getByTestId('edit-contact-done');
  await expect(done).toBeVisible();
  // Nothing is sent to the server here that could be delayed, so the two clicks simply follow each
  // other as fast as the browser takes them.
  await done.dblclick();
  // The editor closed, and only the editor: the list of alarm numbers is still there (a tap that
  // lands on its "通讯录" once the editor has gone may open the phone book over it).
  await expect(page.getByTestId('edit-contact-view')).toHaveCount(0);
  await page.waitForTimeout(1500);
  // Attached rather than visible, since the phone book may lie over the list.
  await expect(page.getByTestId('contacts-view')).toBeAttached();
  const written = await page.evaluate(() =>
    (globalThis as { __devContacts?: { written(): unknown[] } }).__devContacts!.written(),
  );
  expect(written).toHaveLength(1);
});

/**
 * A press the form's own check refuses: how to open the form and make the refused press, the
 * reason shown, the correction, and the one request the corrected press then sends.
 */
interface Refusal {
  name: string;
  /**
   * Leaves the form short of one thing, so that the press is refused for the reason given and no
   * other.
   */
  open: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  reason: string;
  /**
   * Supplies just the missing part. The press after it comes 0.7 s after the refused one at the
   * earliest, or later if this takes longer.
   */
  correct: (page: Page) => Promise<void>;
  method: string;
  path: string;
  /** What shows once the corrected press went through, and where the screen closed to. */
  done: (page: Page) => Locator;
  /**
   * Left out where the press leads on to something else instead of closing the form: the mall
   * order goes to the payment panel.
   */
  closedTo?: string;
}

const refusals: Refusal[] = [
  {
    name: 'the operator form',
    open: async (page) => {
      await tokenFor(OPERATOR);
      await openMineRow(page, '操作工添加');
      await page.getByTestId('operator-add').click();
      await page.getByTestId('operator-name').fill('王工');
    },
    button: (page) => page.getByTestId('operator-submit'),
    reason: '手机号码不能为空',
    correct: (page) => page.getByTestId('operator-phone').fill('13900000003'),
    method: 'POST',
    path: '/fishfarm/operator-pond-add',
    done: (page) => page.getByText('添加操作工成功'),
    closedTo: '/mine-operator',
  },
  {
    name: 'the mall order without an address',
    open: async (page) => {
      // Set up before the app is opened, so that the order page gets an empty default address and
      // the submit is refused. The address book itself still has the entry that `correct` picks.
      await overrideNext({ path: '/address/top', body: { success: true, code: 200, data: null } });
      await openSignedIn(page, OWNER, '/home?index=2');
      await tapGoodsCard(page, 209);
      await page.getByTestId('goods-buy-now').click();
      // Shows that the empty reply has arrived; a press before that would not test the missing
      // address.
      await expect(page.getByTestId('address-head-card')).toHaveText('请添加收货地址');
    },
    button: (page) => page.getByTestId('order-submit'),
    reason: '地址不能为空',
    correct: async (page) => {
      await page.getByTestId('address-head-card').click();
      await page.getByTestId('address-sheet').getByTestId('address-item-1').click();
      await expect(page.getByTestId('address-head-street')).toHaveText('青湖村一组18号');
    },
    method: 'POST',
    path: '/order-mall',
    done: (page) => page.getByTestId('dev-pay-panel'),
  },
];

for (const form of refusals) {
  test(`${form.name}: a refused press frees the lock, the corrected one 0.7 s later goes through`, async ({
    page,
  }) => {
    await form.open(page);
    await form.button(page).click();
    // Taken right after the refused press, so the time spent on the message and the correction
    // counts towards the 0.7 s.
    const refusedAt = Date.now();
    await expect(page.getByText(form.reason)).toBeVisible();
    await form.correct(page);
    // Well within the second a press used to hold the lock for.
    await page.waitForTimeout(Math.max(0, 700 - (Date.now() - refusedAt)));
    // Cleared after the correction, so the one request counted below belongs to the second press.
    await clearRequests();
    await form.button(page).click();
    await expect(form.done(page)).toBeVisible();
    if (form.closedTo) await expectPath(page, form.closedTo);
    const sent = (await receivedRequests()).filter((r) => r.method === form.method && r.path === form.path);
    expect(sent).toHaveLength(1);
  });
}
