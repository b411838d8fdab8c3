/*
 * Checks that the codes `freeDevices` hands out lead to the devices they name. The list is
 * computed here, from a fresh `ServerState` at `TEST_START`, while the browser talks to the
 * running backend, so both must start from the same devices. One test pins the kinds and their
 * order; the others type a code into the scanner and follow it.
 */
import { expect, test } from './fixtures';
import { clockFrom, TEST_START } from '../server/src/clock';
import { freeDevices } from '../server/src/demo_guide';
import { ServerState } from '../server/src/state';
import { card, openPonds } from './pond_support';
import { OWNER, receivedRequests, resetBackend } from './support';

// The free devices and codes the demo prints when it starts, as a newcomer would copy them.
const printed = freeDevices(new ServerState(clockFrom(TEST_START)));

test.beforeEach(async () => {
  await resetBackend();
});

test('the demo names two free controllers, feeders and monitors', () => {
  expect(printed.map((d) => d.kind)).toEqual([
    'aerator controller',
    'aerator controller',
    'feeder',
    'feeder',
    'monitor',
    'monitor',
  ]);
});

for (const kind of ['feeder', 'monitor', 'aerator controller']) {
  test(`the printed code of a free ${kind}, typed into the scanner, finds that ${kind}`, async ({ page }) => {
    const device = printed.find((d) => d.kind === kind)!;
    await openPonds(page, OWNER);
    await card(page, '育苗塘')
      .getByTestId(/^pond-card-add-(icon|device)$/)
      .first()
      .click();
    await page.getByTestId('add-device-sheet').getByText('扫一扫').click();
    await page.getByTestId('dev-scanner-input').fill(device.code);
    await page.getByTestId('dev-scanner-submit').click();
    // A controller stops at a result card with its IMEI, while a feeder or monitor is bound at
    // once.
    if (kind === 'aerator controller') {
      await expect(page.getByTestId('scan-result-card')).toContainText(`IMEI码：${device.imei}`);
      return;
    }
    await expect(page.getByText('绑定成功')).toBeVisible();
    // A feeder's IMEI travels in the body, a monitor's in the path.
    const binds = (await receivedRequests())
      .filter((r) => r.method === 'POST' && /^\/(feeder|detector)\/.*bind/i.test(r.path))
      .map((r) => (kind === 'feeder' ? `${r.path} ${r.body?.imei}` : r.path));
    expect(binds).toEqual([
      kind === 'feeder' ? `/feeder/bindFeeder ${device.imei}` : `/detector/103/bind/${device.imei}`,
    ]);
  });
}
