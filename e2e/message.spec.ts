/*
 * Checks the message list: its paging, the label and icon chosen for a message type, and where a
 * tap on a row leads. Paging and the order notice use the backend's own messages, while the type
 * table is fed through one overridden reply. The openSignedIn used here comes from support and
 * takes the user before the path, unlike the one in mall_support.
 */
import { expect, test } from './fixtures';
import { OWNER, openSignedIn, overrideNext, receivedRequests, resetBackend, scrollToEnd } from './support';

test.beforeEach(async () => {
  await resetBackend();
});

const LIST = '/message-reminder/findByPageForApp';
/**
 * Page numbers come back as strings in the order asked, so they are compared with '0' and '1', not
 * with numbers.
 */
const pagesAsked = async () =>
  (await receivedRequests())
    .filter((r) => r.path === LIST)
    .map((r) => new URLSearchParams(r.query).get('page'));

test('the list pages through the messages, ten at a time, for the signed-in user', async ({ page }) => {
  await openSignedIn(page, OWNER, '/message');
  const rows = page.getByTestId('message-row');
  // Ten rows barely fill the list's view here: when they do not, the list asks the next page by
  // itself, so there may be twelve already.
  await expect(rows.nth(9)).toBeAttached();
  const [first] = (await receivedRequests()).filter((r) => r.path === LIST);
  // Turning the query into an object makes the check exact about its keys, so an extra parameter
  // fails it, but leaves their order free.
  expect(Object.fromEntries(new URLSearchParams(first.query))).toEqual({
    size: '10',
    page: '0',
    fishfarmId: '1',
  });
  await expect(rows.first()).toContainText('短信通知');
  await expect(rows.first()).toContainText('2026-12-20 09:00:00');
  await expect(rows.first()).toContainText('您的告警电话已更新。');
  await scrollToEnd(page.getByTestId('message-list'));
  await expect(rows).toHaveCount(12);
  await expect(page.getByText('没有更多了')).toBeVisible();
  // Twelve messages make one page of ten and one of two. Exactly two requests are right whether
  // the second was asked by the list itself or by the scroll, and the end must not trigger a
  // third.
  expect(await pagesAsked()).toEqual(['0', '1']);
});

/**
 * Type, expected label, expected icon. The last two rows pin the fallback: "tobedelivered" differs
 * from "ToBeDelivered" only in case, yet gets an empty label and icon_system, just like an unknown
 * type.
 */
const TYPES: [string, string, string][] = [
  ['message', '短信通知', 'icon_system'],
  ['delivery', '发货提醒', 'icon_order_message'],
  ['ToBeDelivered', '待发货', 'icon_order_message'],
  ['expire', '设备到期提醒', 'icon_expired_message'],
  ['renewal', '续费成功', 'icon_pay'],
  ['quote', '指标消息', 'icon_system'],
  ['task', '任务消息', 'icon_system'],
  ['guide', '指导消息', 'icon_system'],
  ['system', '系统消息', 'icon_system'],
  ['aerator_auto_open', '增氧机开启成功', 'icon_power'],
  ['aerator_auto_open_fail', '增氧机开启失败', 'icon_power'],
  ['newTask', '任务', 'icon_system'],
  ['taskExpired', '任务到期', 'icon_system'],
  ['taskQuickExpire', '任务即将到期', 'icon_system'],
  ['tobedelivered', '', 'icon_system'],
  ['somethingNew', '', 'icon_system'],
];

test('each type has its label and icon, compared exactly', async ({ page }) => {
  const content = TYPES.map(([type], i) => ({
    id: 9000 + i,
    type,
    content: `内容${i}`,
    addTime: '2026-12-01 08:00:00',
    senderName: '系统',
    senderPic: '',
    userType: 'OWNERPOND',
    fishfarmId: 1,
    jumpId: 57,
  }));
  // Must be in place before the page opens, because opening it asks for the list. The reply holds
  // all sixteen rows despite its size of 10, and `last: true` marks it as the final page.
  await overrideNext({
    path: LIST,
    body: {
      success: true,
      code: 200,
      errorMsg: null,
      data: {
        content,
        first: true,
        last: true,
        number: 0,
        numberOfElements: content.length,
        size: 10,
        totalElements: content.length,
        totalPages: 1,
      },
    },
  });
  await openSignedIn(page, OWNER, '/message');
  const rows = page.getByTestId('message-row');
  // evaluateAll does not wait for elements, so the full row count has to be reached before the
  // rows are read.
  await expect(rows).toHaveCount(TYPES.length);
  // The icon's name is taken from an image's alt text or, without one, from the first aria-label
  // in the row. A missing part turns into '' and shows up as a mismatch in the comparison.
  const shown = await rows.evaluateAll((nodes) =>
    nodes.map((n) => [
      n.querySelector('[data-testid="message-label"]')?.textContent ?? '',
      n.querySelector('img')?.getAttribute('alt') ??
        n.querySelector('[aria-label]')?.getAttribute('aria-label') ??
        '',
    ]),
  );
  expect(shown).toEqual(TYPES.map(([, label, icon]) => [label, icon]));
  // Only order notices lead anywhere: an expiry notice does not react.
  await rows.nth(3).click();
  await expect(page.getByText('功能即将上线')).toHaveCount(0);
  await expect(page.getByTestId('message-view')).toBeVisible();
});

test('an order notice opens its order', async ({ page }) => {
  await openSignedIn(page, OWNER, '/message');
  await page.getByTestId('message-row').filter({ hasText: '发货提醒' }).click();
  // The order screen, or its notice while the order screens are not built.
  await expect
    .poll(async () => {
      if (new URL(page.url()).pathname === '/order-wait-pay') return 'order';
      return (await page.getByText('功能即将上线').isVisible()) ? 'order' : null;
    })
    .toBe('order');
});
