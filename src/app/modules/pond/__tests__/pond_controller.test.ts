/*
 * Drives the pond list controller against a fake service and checks which requests it sends, in
 * which order, and what the user is told. The setup helper records requests as short strings in
 * one shared array, so a test can compare a change and the reload after it in a single assertion.
 * Events travel over the real event bus, while toasts are mocked and snackbars are read from their
 * queue. The helper runs _init alone; tests about events or the phone tip call _ready themselves.
 */
import { err, ok, type Result } from 'neverthrow';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { BasePage } from '@/app/model/base_page';
import { PondAndDevice } from '@/app/model/pond_and_device';
import type { PondService } from '@/app/service/pond_service';
import { AuthStore } from '@/app/store/auth_store';
import { KvStore } from '@/app/store/kv_store';
import { BadServiceException } from '@/app/network/http_exception';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { PondController } from '../controllers/pond_controller';

import { showToast as realShowToast } from '@/app/widget/toast';

// Jest hoists this call above the imports, so the showToast imported above is already the mock and
// the cast below merely gives it mock methods.
jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));
const showToast = realShowToast as jest.Mock;

/**
 * A zero timeout fires after the promise callbacks already queued, so a reload that the controller
 * starts without awaiting has reached the fake service by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const pond = (pondId: number, isTopping: number | null = null) =>
  new PondAndDevice({ pondId, pondName: `塘${pondId}`, isTopping } as never);

/**
 * The log in calls is written by the default fakes. A reply set with mockResolvedValueOnce
 * replaces the fake for that call and leaves no entry, which is why the failure tests expect an
 * empty log and check the request on the mock itself.
 */
function setUp(user: Partial<CurrentUserInfo> | null) {
  const calls: string[] = [];
  const service = {
    getPondList: jest.fn(async (page: number, who: object) => {
      // JSON.stringify drops undefined keys, so the logged text shows just the id that was really
      // filled in.
      calls.push(`list ${page} ${JSON.stringify(who)}`);
      return ok(new BasePage([pond(1), pond(2, 1)], true));
    }),
    setPondTop: jest.fn(async (id: number, top: number): Promise<Result<null, BadServiceException>> => {
      calls.push(`top ${id} ${top}`);
      return ok(null);
    }),
    delPondById: jest.fn(async (id: number): Promise<Result<null, BadServiceException>> => {
      calls.push(`delete ${id}`);
      return ok(null);
    }),
  };
  const store = new KvStore();
  const tip = jest.fn();
  // A null user passes through as null, which gives a store with nobody signed in.
  const authStore = new AuthStore(user && new CurrentUserInfo(user));
  const c = new PondController(service as unknown as PondService, authStore, tip, store);
  c._init();
  return { c, service, calls, tip, store, authStore };
}

const owner = { id: 1, fishfarmType: 'OWNERPOND', companyName: '青湖水产' };
const operator = { id: 2, fishfarmType: 'OPERATORPOND', companyName: null };

// The queue, the overlay stack and the toast mock are shared by the whole file; without this a
// message left by one test could satisfy or break the next.
beforeEach(() => {
  snackbarQueue.reset();
  overlayStack.reset();
  showToast.mockClear();
});

// OWNERPOND sends the user's id as "id"; the other roles tried send it as "operatorId", so user 3
// with a null role logs 'list 0 {"operatorId":3}'. Without a user or an id no request goes out and
// no message appears.
it.each([
  ['an owner', owner, ['list 0 {"id":1}']],
  ['an operator', operator, ['list 0 {"operatorId":2}']],
  ['a user of another role', { id: 3, fishfarmType: null }, ['list 0 {"operatorId":3}']],
  ['no user', null, []],
  ['a user without id', { fishfarmType: 'OWNERPOND' }, []],
])('%s asks for the ponds by the right id', async (_case, user, calls) => {
  const t = setUp(user as never);
  await t.c.onRefresh();
  expect(t.calls).toEqual(calls);
  expect(snackbarQueue.current).toBeNull();
});

describe('pinning', () => {
  // Null counts as not pinned: null and 0 both send 1, and 1 sends 0.
  it.each([
    [null, 1, '置顶成功'],
    [0, 1, '置顶成功'],
    [1, 0, '取消置顶成功'],
  ])('a pond whose isTopping is %p sends top %p and says %p, then reloads', async (isTopping, top, toast) => {
    const t = setUp(owner);
    await t.c.togglePin(pond(5, isTopping));
    await flush();
    expect(t.calls).toEqual([`top 5 ${top}`, 'list 0 {"id":1}']);
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('a failure closes the loading dialog, says why in a toast and does not reload', async () => {
    const t = setUp(owner);
    t.service.setPondTop.mockResolvedValueOnce(err(new BadServiceException('服务器内部错误', 500)));
    await t.c.setPondTop(5, 1);
    await flush();
    expect(overlayStack.openOf('loading')).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith('服务器内部错误');
    expect(t.service.setPondTop).toHaveBeenCalledWith(5, 1);
    // The failed request bypassed the log, so an entry here could come only from a reload.
    expect(t.calls).toEqual([]);
  });
});

it('a failed delete says why and does not reload', async () => {
  const t = setUp(owner);
  t.service.delPondById.mockResolvedValueOnce(err(new BadServiceException('鱼塘不存在', 500)));
  await t.c.delPondById(5);
  await flush();
  expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message: '鱼塘不存在' });
  expect(t.service.delPondById).toHaveBeenCalledWith(5);
  expect(t.calls).toEqual([]);
});

describe('events', () => {
  it('"company" shows the stored user\'s company again; "refresh" and "home_page" reload; others do nothing', async () => {
    const t = setUp(owner);
    t.c._ready();
    expect(t.c.companyName).toBe('青湖水产');
    // The name changes in the stored user while the controller still shows the old one; it is the
    // "company" event that makes it read the store again.
    t.authStore.userInfo!.companyName = '新公司';
    eventBus.fire(AppEvents.company);
    eventBus.fire(AppEvents.refresh);
    eventBus.fire(AppEvents.homePage);
    eventBus.fire(AppEvents.refreshOrder);
    await flush();
    await flush();
    expect(t.c.companyName).toBe('新公司');
    // Four events were fired but two loads are expected, one for "refresh" and one for
    // "home_page".
    expect(t.calls).toEqual(['list 0 {"id":1}', 'list 0 {"id":1}']);
  });

  it('a closed controller hears no more events', async () => {
    const t = setUp(owner);
    t.c._ready();
    t.c._close();
    eventBus.fire(AppEvents.refresh);
    // Changing the name before firing makes a surviving "company" listener visible: it would
    // replace the old name checked below.
    t.authStore.userInfo!.companyName = '新公司';
    eventBus.fire(AppEvents.company);
    await flush();
    expect(t.calls).toEqual([]);
    expect(t.c.companyName).toBe('青湖水产');
  });
});

it.each([
  [null, true],
  [false, true],
  [true, false],
])('with "isShowPhoneTip" %p the tip shows: %p; its box writes each new value', (stored, shows) => {
  const t = setUp(owner);
  // Null leaves the key unwritten, as on a first start. The value must be stored before _ready,
  // the step after which the tip is expected or not.
  if (stored !== null) t.store.write('isShowPhoneTip', stored);
  t.c._ready();
  expect(t.tip).toHaveBeenCalledTimes(shows ? 1 : 0);
  if (!shows) return;
  // The tip receives its checkbox callback as first argument; calling it by hand stands for
  // ticking and unticking the box.
  const onChanged = t.tip.mock.calls[0][0] as (v: boolean) => void;
  onChanged(true);
  expect(t.store.read('isShowPhoneTip')).toBe(true);
  onChanged(false);
  expect(t.store.read('isShowPhoneTip')).toBe(false);
});
