/*
 * Checks how aerators are placed on the numbered seats of a pond, removed from them and dragged
 * between them, and how several are switched on or off in one go. The placing tests enter through
 * a controller's card, since the controller decides which outputs are free and which wirings are
 * offered; the batch tests start from the pond's page. Device state is patched before the page
 * opens and replies are overridden before the confirming click. Results are checked on screen and
 * against the requests sent.
 */
import { expect, test, type Page } from './fixtures';
import { OWNER, openSignedIn, overrideNext, patchDevice, resetBackend, untilUnguarded } from './support';
import { bodiesTo, expectSnackbar, expectToast, sent } from './aerator_support';

// These tests place, move, remove and switch the same few aerators, so the seats and states have
// to be put back before each one.
test.beforeEach(async () => {
  await resetBackend();
});

async function openPlacing(page: Page, controlId: number) {
  await openSignedIn(page, OWNER, '/aerator?pondId=101');
  await page.getByTestId(`control-card-${controlId}`).click();
  await expect(page.getByTestId('add-aerator-view')).toBeVisible();
  // Waiting for a high seat number as well as the view makes sure the grid has been drawn before a
  // test clicks or drags a cell.
  await expect(page.getByTestId('place-seat-23')).toBeVisible();
}

const cell = (page: Page, seat: number) => page.getByTestId(`place-seat-${seat}`);

/**
 * The option name is matched as a substring. An option whose text is contained in another's would
 * match both, and the click would fail.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByTestId(field).click();
  await page.getByRole('menuitem', { name: option }).click();
}

test('placing on a single-phase controller offers only single phase and its powers', async ({ page }) => {
  await openPlacing(page, 202);
  await expect(page.getByTestId('place-control-card')).toContainText('一号塘西控制器');
  await expect(page.getByTestId('place-control-card')).toContainText('IMEI:868120300001012');
  // Controller 202 has four outputs and B1 sits on output 1, which leaves 3. The count drops to 2
  // after the placing below.
  await expect(page.getByTestId('place-free-count')).toHaveText('可以放置的设备（3）台');
  await expect(page.getByTestId('output-1-placed')).toBeVisible();
  await expect(page.getByTestId('output-2-waiting')).toBeVisible();
  // Another controller's aerator takes no tap; this one's has its remove mark.
  await expect(page.getByTestId('remove-B1')).toBeVisible();
  await expect(page.getByTestId('remove-A1')).toHaveCount(0);

  await cell(page, 3).click();
  await expect(page.getByTestId('add-config-dialog')).toBeVisible();
  // The dialog preselects the first free output, which is 2 because output 1 is taken.
  await expect(page.getByTestId('add-config-port')).toHaveText(/输出2/);
  await expect(page.getByTestId('add-config-wiring')).toHaveText(/单相接线（220V）/);
  await page.getByTestId('add-config-wiring').click();
  await expect(page.getByRole('menuitem')).toHaveText(['单相接线（220V）']);
  // Picking the only item closes the menu, so that the next look at the menu items finds the
  // powers alone.
  await page.getByRole('menuitem', { name: '单相接线（220V）' }).click();
  await page.getByTestId('add-config-power').click();
  await expect(page.getByRole('menuitem')).toHaveText(['0.75kw', '1.5kw']);
  await page.getByRole('menuitem', { name: '1.5kw' }).click();
  // Moves off the preselected output to show that the choice counts. The name follows the output
  // and not the number of aerators: output 3 gives B3, although there is no B2.
  await choose(page, 'add-config-port', '输出3');
  await page.getByTestId('add-config-confirm').click();
  await expectToast(page, '添加成功');
  // All values go as strings, the seat and the controller id too; a number 3 would not equal the
  // expected "3".
  expect(await bodiesTo('/aerator')).toEqual([
    {
      aeratorPort: 'port_3',
      connectionType: 'connection_1',
      ratedVoltage: '220',
      ratedPower: '1.5',
      seat: '3',
      aeratorControlId: '202',
    },
  ]);
  await expect(cell(page, 3)).toContainText('B3');
  await expect(page.getByTestId('place-free-count')).toHaveText('可以放置的设备（2）台');
  await expect(page.getByTestId('output-3-placed')).toBeVisible();
});

test('three-phase wiring with 3.0 kW, then single phase: the power falls back to 0.75', async ({ page }) => {
  // Without a wiring on the controller the dialog preselects none and offers both. The patch has
  // to come before the page opens, because the page reads the controller while loading.
  await patchDevice('aeratorControl', 202, { connectionType: null });
  await openPlacing(page, 202);
  await cell(page, 4).click();
  await expect(page.getByTestId('add-config-wiring')).toHaveText(/请选择接线方式/);
  await page.getByTestId('add-config-confirm').click();
  await expectSnackbar(page, '请选择接线方式');
  await expect(page.getByTestId('add-config-dialog')).toBeVisible();
  await choose(page, 'add-config-wiring', '三相接线（380V）');
  await choose(page, 'add-config-power', '3.0kw');
  // Single phase offers only 0.75 and 1.5, so the chosen 3.0 cannot stay and the smallest power
  // takes its place.
  await choose(page, 'add-config-wiring', '单相接线（220V）');
  await expect(page.getByTestId('add-config-power')).toHaveText(/0\.75kw/);
  await page.getByTestId('add-config-confirm').click();
  await expectToast(page, '添加成功');
  expect((await bodiesTo('/aerator'))[0]).toMatchObject({ ratedPower: '0.75', ratedVoltage: '220' });
});

test('a full controller places nothing', async ({ page }) => {
  // Controller 201 has a single free output. Seat 10 takes it and the count reaches 0, so the tap
  // on seat 11 is refused before a dialog opens, even though the seat itself is empty.
  await openPlacing(page, 201);
  await cell(page, 10).click();
  await page.getByTestId('add-config-confirm').click();
  await expectToast(page, '添加成功');
  await expect(page.getByTestId('place-free-count')).toHaveText('可以放置的设备（0）台');
  await cell(page, 11).click();
  await expectSnackbar(page, '您当前没有可挂载的设备。');
  await expect(page.getByTestId('add-config-dialog')).toHaveCount(0);
});

test('removing asks first; "确定" removes the aerator from its seat', async ({ page }) => {
  await openPlacing(page, 202);
  await page.getByTestId('remove-B1').click();
  await expect(page.getByTestId('custom-dialog')).toContainText('确定要移除设备吗');
  // Declines once first, to show that the tap on the mark alone deletes nothing.
  await page.getByRole('button', { name: '取消' }).click();
  expect(await sent(/deleteById/)).toEqual([]);
  await page.getByTestId('remove-B1').click();
  await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
  await expectToast(page, '移除成功');
  // The request names the aerator by its id, 304 for B1, and not by seat 2 where it stands.
  expect(await sent(/deleteById/)).toEqual(['DELETE /aerator/deleteById/304']);
  await expect(cell(page, 2)).not.toContainText('B1');
  await expect(page.getByTestId('place-free-count')).toHaveText('可以放置的设备（4）台');
});

/** A mouse drag as a user makes it: on a grid at rest, press, hold, move, let go. */
async function drag(page: Page, from: number, to: number) {
  // The grid moves its cells into place once it has measured them: a press taken from a cell
  // still on its way lands where the cell no longer is.
  for (const seat of [from, to])
    await (await cell(page, seat).elementHandle())?.waitForElementState('stable');
  // Both boxes are measured before the press. The cells shift once the drag is under way, so a box
  // measured later could belong to a place the cell has moved to.
  const a = await cell(page, from).boundingBox();
  const b = await cell(page, to).boundingBox();
  // boundingBox gives null for an element that is not visible, and without this the sums below
  // would fail with a less telling error.
  if (!a || !b) throw new Error('cells not on screen');
  await untilUnguarded(page);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The button is held still first, so that the press is taken as a hold and the movement after it
  // as a drag.
  await page.waitForTimeout(700);
  const steps = 15;
  // Starts at 1 because step 0 is where the pointer already rests. With cells 150 apart each step
  // moves 10, and step 15 lands on the centre of the target, provided both cells have the same
  // size.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      a.x + a.width / 2 + ((b.x - a.x) * i) / steps,
      a.y + a.height / 2 + ((b.y - a.y) * i) / steps,
    );
    await page.waitForTimeout(30);
  }
  // Rests on the target before letting go, giving the grid time to take up the last position.
  await page.waitForTimeout(300);
  await page.mouse.up();
}

test('dragging seat 6 to 0 shifts seats 0 to 5 on and sends every seat of the pond', async ({ page }) => {
  await openPlacing(page, 201);
  await expect(cell(page, 6)).toContainText('A3');
  await drag(page, 6, 0);
  await expectToast(page, '操作成功');
  // Before the drag A1, A2 and B1 stand on seats 0, 1 and 2 and A3 on 6. A3 goes to 0 and the
  // others move on by one. Aerator 304 belongs to controller 202 and is sent too, though the
  // screen was opened for 201.
  expect(await bodiesTo('/aerator/updateSeats')).toEqual([
    [
      { id: '303', seat: '0' },
      { id: '301', seat: '1' },
      { id: '302', seat: '2' },
      { id: '304', seat: '3' },
    ],
  ]);
  await expect(cell(page, 0)).toContainText('A3');
  await expect(cell(page, 3)).toContainText('B1');
  await page.getByTestId('place-done').click();
  await expect(page.getByTestId('seat-0')).toContainText('A3');
});

test.describe('switching many at once', () => {
  test('three chosen, the second refused: the progress counts the successes and the end says so', async ({
    page,
  }) => {
    // Makes A3 switchable, so that the pond has three stopped aerators to choose from.
    await patchDevice('aerator', 303, { aeratorStatus: 'free', deviceAlarmShow: null });
    await openSignedIn(page, OWNER, '/aerator?pondId=101');
    await page.getByRole('button', { name: '批量开启' }).click();
    await expect(page.getByTestId('batch-hint')).toHaveText('请勾选上方图标或者点击“全选”，选择要开启的设备');
    expect(await sent(/getByAeratorStatus/)).toEqual([
      'GET /aerator/getByAeratorStatus/101?aeratorStatus=free',
    ]);
    for (const code of ['A2', 'B1', 'A3']) await page.getByTestId(`batch-seat-${code}`).click();
    // Nobody clicked this box: it checks itself once the last of the three is chosen.
    await expect(page.getByRole('checkbox', { name: '全选' })).toBeChecked();
    // Each reply is held back for 700 ms so that the count before it stays on screen long enough
    // to be drawn and recorded.
    await overrideNext({ path: '/aerator/openCloseSwitch/302', method: 'POST', delayMs: 700 });
    await overrideNext({
      path: '/aerator/openCloseSwitch/304',
      method: 'POST',
      delayMs: 700,
      body: { success: false, errorMsg: '控制器失联' },
    });
    await overrideNext({ path: '/aerator/openCloseSwitch/303', method: 'POST', delayMs: 700 });
    // Every text the progress shows, as the page draws it (the last one only for a moment).
    await page.evaluate(() => {
      const seen: string[] = [];
      // The list hangs on the global object so that a later evaluate can read it. The observer has
      // to be in place before the confirm click, or the first count could be lost.
      (globalThis as { __progress?: string[] }).__progress = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="batch-progress"]')?.textContent;
        // Skips a text equal to the last one recorded, since unrelated changes in the page also
        // fire the observer.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByTestId('batch-confirm').click();
    await expect(page.getByTestId('batch-progress-dialog')).toContainText('增氧机开启中');
    await expect(page.getByTestId('batch-done-dialog')).toHaveText('设备已批量开启，1台失败');
    // Only successes count: A2 brings 1/3, the refused B1 leaves it there and A3 brings 2/3. 3/3
    // is therefore never reached, though three requests were sent.
    expect(await page.evaluate(() => (globalThis as { __progress?: string[] }).__progress)).toEqual([
      '0/3',
      '1/3',
      '2/3',
    ]);
    // The requests go out one after another as A2, B1, A3, and the refusal of 304 does not keep
    // 303 from being sent.
    expect(await sent(/openCloseSwitch/)).toEqual([
      'POST /aerator/openCloseSwitch/302?open=true',
      'POST /aerator/openCloseSwitch/304?open=true',
      'POST /aerator/openCloseSwitch/303?open=true',
    ]);
    await expect(page.getByTestId('seat-current-A2')).toHaveText('3.4A');
    await expect(page.getByTestId('seat-current-A3')).toHaveText('3.4A');
  });

  test('"全选" and "确认关闭" hand back every running aerator', async ({ page }) => {
    await openSignedIn(page, OWNER, '/aerator?pondId=101');
    await page.getByRole('button', { name: '批量关闭' }).click();
    await expect(page.getByTestId('batch-seat-A1')).toBeVisible();
    await page.getByRole('checkbox', { name: '全选' }).click();
    await page.getByTestId('batch-confirm').click();
    await expect(page.getByTestId('batch-done-dialog')).toHaveText('设备已批量关闭');
    // Only A1 is running in the fresh data, so choosing all comes down to one request.
    expect(await sent(/openCloseSwitch/)).toEqual(['POST /aerator/openCloseSwitch/301?open=false']);
  });

  test('with nothing to switch: the texts, and "关闭" sends nothing', async ({ page }) => {
    await openSignedIn(page, OWNER, '/aerator?pondId=103');
    await page.getByRole('button', { name: '批量关闭' }).click();
    await expect(page.getByTestId('batch-hint')).toHaveText('鱼塘内暂时没有需要操作的设备');
    // Uses click and not check, because check fails when the box does not end up checked, and
    // staying unchecked is what is expected here.
    await page.getByRole('checkbox', { name: '全选' }).click();
    await expectSnackbar(page, '没有可以操作的增氧机');
    await expect(page.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    await page.getByTestId('batch-confirm').click();
    await expectSnackbar(page, '没有可以选中操作的增氧机');
    // The exact match is needed because 关闭 is also part of longer button names such as 批量关闭.
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(page.getByTestId('aerator-view')).toBeVisible();
    await expect(page.getByTestId('batch-progress-dialog')).toHaveCount(0);
    expect(await sent(/openCloseSwitch/)).toEqual([]);
  });
});
