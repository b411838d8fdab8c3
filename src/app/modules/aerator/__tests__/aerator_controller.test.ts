/*
 * Drives AeratorController against a fake service and checks which requests go out, what the seats
 * and controllers then hold, and what the user is told. A test sets replies by method name, calls
 * the controller or fires an event, then reads the request log, toasts, snackbars and events. The
 * outer setup rebuilds the container, the queues, the fake and the controller; nested setups go on
 * to show pond 101 and empty the log, so that log assertions cover the test's own calls. Work that
 * a call starts without awaiting it needs a flush before it can be asserted.
 */
import { err, ok, type Result } from 'neverthrow';
import Toast from 'react-native-toast-message';
import { Aerator } from '@/app/model/aerator';
import { AeratorControl } from '@/app/model/aerator_control';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import type { AeratorService } from '@/app/service/aerator_service';
import { AuthStore } from '@/app/store/auth_store';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { Get } from '@/app/util/di/dependency_container';
import { BadServiceException, type HttpException } from '@/app/network/http_exception';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { AeratorController } from '../controllers/aerator_controller';

type Reply<T> = Result<T, HttpException>;

/**
 * Typed with never as its payload, so the same failure fits a reply of any type.
 */
const refused = (message: string): Reply<never> => err(new BadServiceException(message, 500));

/** A reply the test hands out when it wants: for requests that overlap. */
function later<T>() {
  // The Promise executor runs synchronously, so give is assigned before later returns; the
  // compiler cannot see that, hence the "!".
  let give!: (value: Reply<T>) => void;
  const promise = new Promise<Reply<T>>((resolve) => (give = resolve));
  return { promise, give };
}

/**
 * The extra fields are spread last and so win over the defaults. Controller 201 is the default
 * because it is the one the standard reply lists for pond 101.
 */
const aerator = (id: number, seat: string, controlId = 201, fields: Partial<Aerator> = {}) =>
  new Aerator({ id, seat, aeratorControlId: controlId, code: `A${id}`, ...fields });
/**
 * The defaults describe an open, reachable controller of pond 101 with no expiry flag, so a case
 * names only the field it is about.
 */
const control = (id: number, fields: Partial<AeratorControl> = {}) =>
  new AeratorControl({ id, aeratorControlStatus: 'open', open: true, pondId: 101, ...fields });

/** The stand-in service: a reply per call, given by the test; it records what was asked. */
function fakeService() {
  const asked: string[] = [];
  const replies: Record<string, (...args: any[]) => Promise<Reply<unknown>>> = {};
  const reply = (name: string, answer: (...args: any[]) => Reply<unknown> | Promise<Reply<unknown>>) => {
    // The async wrapper lets an answer be a plain value or a promise. Setting a name again affects
    // later calls only: a request already waiting keeps the promise it was given.
    replies[name] = async (...args) => answer(...args);
  };
  // Every property read on the proxy yields a function, so a method without a prepared reply still
  // succeeds with null and is still logged.
  const service = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          // Logged before the answer is looked up, so a request that never gets its reply counts
          // too. Strings keep their JSON quotes: a call with 202, true and "connection_1" is
          // logged as the name followed by 202 true "connection_1".
          asked.push(`${name} ${args.map((x) => JSON.stringify(x)).join(' ')}`.trim());
          const answer = replies[name];
          return answer ? answer(...args) : Promise.resolve(ok(null));
        },
    },
  ) as AeratorService;
  return { service, asked, reply };
}

/**
 * Waits five timer turns. Promise callbacks that are ready run before the next timer, so chains of
 * awaits started by an event or an unawaited call have settled by the end. It needs real timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Reads the queue by dismissing each entry in turn, since only the current one is looked at. The
 * queue is empty afterwards, so a second call in the same test reports only newer messages.
 */
const snackbars = () => {
  const seen: string[] = [];
  while (snackbarQueue.current) {
    seen.push(`${snackbarQueue.current.title}: ${snackbarQueue.current.message}`);
    snackbarQueue.dismiss(snackbarQueue.current.id);
  }
  return seen;
};
/**
 * The index is the seat: aerator 301 at index 0 reads "0:301", and empty seats drop out.
 */
const occupied = (c: AeratorController) => c.pondSeats.flatMap((x, s) => (x ? [`${s}:${x.id}`] : []));

let fake: ReturnType<typeof fakeService>;
let c: AeratorController;
let toasts: string[];
let events: string[];
let stopEvents: () => void;

// The container is emptied before the new controller is put in, and the replies are in place
// before the controller exists. The closing flush lets anything started by its construction finish
// before a test looks at the log.
beforeEach(async () => {
  Get.reset();
  snackbarQueue.reset();
  overlayStack.reset();
  fake = fakeService();
  fake.reply('getAeratorByPondId', (pond) => ok(pond === 101 ? [aerator(301, '0'), aerator(302, '1')] : []));
  fake.reply('getAeratorControlByPondId', (pond) => ok(pond === 101 ? [control(201)] : []));
  // Aerator 309 alone points to controller 209, which pond 101 does not list; other ids belong to
  // the listed 201.
  fake.reply('getAeratorById', (id) => ok(aerator(id, '0', id === 309 ? 209 : 201)));
  fake.reply('getAeratorControlById', (id) => ok(control(id)));
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((o) => void toasts.push(String(o?.text1)));
  events = [];
  stopEvents = eventBus.on((e) => events.push(e));
  const store = new AuthStore(new CurrentUserInfo({ id: 1, fishfarmType: 'OWNERPOND' }));
  c = Get.put(AeratorController, new AeratorController(fake.service, store), { permanent: true });
  await flush();
});

// The bus is shared between tests and the listener writes to whatever array events currently
// names. Left subscribed, it would add duplicates to the next test's list.
afterEach(() => {
  stopEvents();
  jest.restoreAllMocks();
});

describe('loading a pond', () => {
  it('loads aerators, then controllers, announces "refresh" and ends the pull', async () => {
    // Kept as a promise rather than awaited, so that the refreshing flag can be read while the
    // load is still running.
    const pull = c.showPond(101);
    expect(c.refreshing).toBe(true);
    await pull;
    await flush();
    expect(fake.asked).toEqual(['getAeratorByPondId 101', 'getAeratorControlByPondId 101']);
    expect(occupied(c)).toEqual(['0:301', '1:302']);
    expect(c.pondControls.map((x) => x.id)).toEqual([201]);
    expect([c.refreshing, events]).toEqual([false, [AppEvents.refresh]]);
  });

  it('keeps the seats on a failed aerator load, still loads the controllers and ends the pull', async () => {
    await c.showPond(101);
    fake.reply('getAeratorByPondId', () => refused('服务器内部错误'));
    // The second controller, 202, is new in this reply, so finding it in the list proves the
    // controllers were loaded again after the aerator load had failed.
    fake.reply('getAeratorControlByPondId', () => ok([control(201), control(202)]));
    fake.asked.length = 0;
    await c.getPondAeratorDetail();
    expect(occupied(c)).toEqual(['0:301', '1:302']);
    expect(c.pondControls.map((x) => x.id)).toEqual([201, 202]);
    expect([c.refreshing, snackbars()]).toEqual([false, ['温馨提示: 服务器内部错误']]);
  });

  it('keeps the seats drawn when a reload fails before the first load has its controllers', async () => {
    const controls = later<AeratorControl[]>();
    fake.reply('getAeratorControlByPondId', () => controls.promise);
    // Cannot be awaited here: this load finishes only once the held controllers are given.
    void c.showPond(101);
    await flush();
    // The grid is drawn; the controllers are still on their way when the list changes.
    expect(occupied(c)).toEqual(['0:301', '1:302']);
    // These replies serve the second load, started by the event below. The first load still waits
    // on its own promise, so the two overlap.
    fake.reply('getAeratorByPondId', () => refused('服务器繁忙'));
    fake.reply('getAeratorControlByPondId', () => ok([control(201)]));
    eventBus.fire(AppEvents.aeratorList);
    await flush();
    controls.give(ok([control(201)]));
    await flush();
    // A failed reload does not turn a pond that was already drawn into a failed one: the status
    // stays "loaded" and the failure shows only as a snackbar.
    expect([c.pondLoad.status, occupied(c), snackbars()]).toEqual([
      'loaded',
      ['0:301', '1:302'],
      ['温馨提示: 服务器繁忙'],
    ]);
    expect(c.pondControls.map((x) => x.id)).toEqual([201]);
  });

  it('opened for another pond, drops the old seats and controllers before anything is back', async () => {
    await c.showPond(101);
    const slow = later<Aerator[]>();
    fake.reply('getAeratorByPondId', () => slow.promise);
    void c.showPond(102);
    // Read in the same turn as the call, so the clearing has to happen before showPond first waits
    // for anything.
    expect([occupied(c), c.pondControls]).toEqual([[], []]);
    slow.give(ok([aerator(305, '3', 203)]));
    await flush();
    expect(occupied(c)).toEqual(['3:305']);
  });

  it('applies only the latest reply: a late one for the pond left behind is dropped', async () => {
    const first = later<Aerator[]>();
    const second = later<Aerator[]>();
    fake.reply('getAeratorByPondId', (pond) => (pond === 101 ? first.promise : second.promise));
    void c.showPond(101);
    void c.showPond(102);
    // The replies come back in the opposite order to the requests. If the late one for pond 101
    // were applied, 301 would replace 305 although pond 102 is on show.
    second.give(ok([aerator(305, '3', 203)]));
    await flush();
    first.give(ok([aerator(301, '0')]));
    await flush();
    expect([c.pondId, occupied(c)]).toEqual([102, ['3:305']]);
  });

  it('reloads the last pond on "aerator_list" with no screen open, and ignores other events', async () => {
    await c.showPond(101);
    fake.asked.length = 0;
    eventBus.fire(AppEvents.feederDetail);
    await flush();
    expect(fake.asked).toEqual([]);
    eventBus.fire(AppEvents.aeratorList);
    await flush();
    expect(fake.asked).toEqual(['getAeratorByPondId 101', 'getAeratorControlByPondId 101']);
  });

  it('hears "aerator_list" only once a pond was shown', async () => {
    eventBus.fire(AppEvents.aeratorList);
    await flush();
    expect(fake.asked).toEqual([]);
  });
});

describe('tapping an aerator', () => {
  beforeEach(async () => {
    await c.showPond(101);
    fake.asked.length = 0;
    events.length = 0;
  });

  // The fields go into the fetched controller only; the listed 201 keeps its defaults. That makes
  // the last case stop on the fetched expiry flag, after the requests have gone out.
  it.each([
    ['a reachable controller opens the sheet', {}, { sheet: 301 }, []],
    ['a controller not reachable is "lost"', { open: false }, 'lost', []],
    ['a controller without the flag is "lost"', { open: null }, 'lost', []],
    ['an expired controller fetched stops with a toast', { expireFlag: 2 }, null, ['设备已过期，请缴费']],
  ])('%s', async (_case, fields, outcome, toastTexts) => {
    fake.reply('getAeratorControlById', (id) => ok(control(id, fields)));
    const result = await c.tapSeat(aerator(301, '0'));
    // A sheet result is reduced to its aerator's id, so the three outcomes (sheet, "lost" and
    // null) compare as plain values.
    expect(result === null || result === 'lost' ? result : { sheet: result.sheet.id }).toEqual(outcome);
    expect(toasts).toEqual(toastTexts);
    // Order and further calls are left open. The seats are asked for again in all four cases,
    // including those where no sheet opens.
    expect(fake.asked).toEqual(
      expect.arrayContaining(['getAeratorById 301', 'getAeratorControlById 201', 'getAeratorByPondId 101']),
    );
  });

  it('stops at once for a listed expired controller: nothing is asked', async () => {
    fake.reply('getAeratorControlByPondId', () => ok([control(201, { expireFlag: 2 })]));
    // Puts the expired controller into the list first. The log is emptied after this, so that its
    // own request is not mistaken for one made by the tap.
    await c.getAeratorControlByPondId(101);
    fake.asked.length = 0;
    expect(await c.tapSeat(aerator(301, '0'))).toBeNull();
    expect([fake.asked, toasts]).toEqual([[], ['设备已过期，请缴费']]);
  });

  it('an aerator whose controller is not listed yet takes its expiry from the fetched one', async () => {
    // Only 209 is expired, so the toast can come only from the controller fetched for aerator 309,
    // not from the listed 201.
    fake.reply('getAeratorControlById', (id) => ok(control(id, { expireFlag: id === 209 ? 2 : 0 })));
    expect(await c.tapSeat(aerator(309, '5', 209))).toBeNull();
    expect(toasts).toEqual(['设备已过期，请缴费']);
  });

  it.each([
    ['the aerator', 'getAeratorById'],
    ['its controller', 'getAeratorControlById'],
  ])('a failure to fetch %s shows the message and opens nothing', async (_case, call) => {
    fake.reply(call, () => refused('增氧机不存在'));
    expect(await c.getAeratorById(301)).toBeNull();
    expect(snackbars()).toEqual(['温馨提示: 增氧机不存在']);
  });

  it.each([
    [true, 'open true'],
    [false, 'open false'],
  ])('switching to %p sends it, says "操作成功" and reloads only the seats', async (open, _sent) => {
    expect(await c.switchAerator(301, open)).toBe(true);
    await flush();
    // The whole log is compared, so a request for the pond's controllers after a switch would fail
    // the case.
    expect(fake.asked).toEqual([`switchAeratorMachine 301 ${open}`, 'getAeratorByPondId 101']);
    expect(toasts).toEqual(['操作成功']);
  });

  it('a refused switch shows the message and reloads nothing', async () => {
    fake.reply('switchAeratorMachine', () => refused('增氧机故障，请检修后再操作'));
    expect(await c.switchAerator(303, true)).toBe(false);
    // Gives an unwanted reload time to show up in the log before the log is compared.
    await flush();
    expect(fake.asked).toEqual(['switchAeratorMachine 303 true']);
    expect([toasts, snackbars()]).toEqual([[], ['温馨提示: 增氧机故障，请检修后再操作']]);
  });
});

describe('placing and arranging', () => {
  // The grid is cleared and then filled through the controller: fetching 201 leads to loading the
  // aerators of its pond, 101. The flush has to come before the log is emptied, or that load would
  // end up among a test's own requests.
  beforeEach(async () => {
    await c.showPond(101);
    c.clearForPlacing();
    fake.reply('getAeratorControlById', (id) => ok(control(id, { pondId: 101 })));
    await c.getAeratorControlById(201);
    await flush();
    fake.asked.length = 0;
  });

  it('arranges only once the grid holds the managed controller\u2019s pond', async () => {
    c.clearForPlacing();
    expect(await c.onReorder(1, 0, 201)).toBe(false);
    const slow = later<Aerator[]>();
    fake.reply('getAeratorByPondId', () => slow.promise);
    await c.getAeratorControlById(201);
    // The controller is known by now but its pond's aerators are not, so arranging stays off. Once
    // they arrive it is on for 201 only, because 202 is not the controller being managed.
    expect(c.canArrange(201)).toBe(false);
    slow.give(ok([aerator(301, '0')]));
    await flush();
    expect([c.canArrange(201), c.canArrange(202)]).toEqual([true, false]);
  });

  it('a drag shifts the grid at once and sends every seat of the pond in order', async () => {
    // Not awaited, so the next line sees the grid before the reply: 302 moves from seat 1 to 0 and
    // pushes 301 to seat 1.
    const sending = c.onReorder(1, 0, 201);
    expect(c.seats.slice(0, 2).map((x) => x?.id)).toEqual([302, 301]);
    expect(await sending).toBe(true);
    await flush();
    expect(fake.asked[0]).toBe('batchUpdateSeats [{"id":"302","seat":"0"},{"id":"301","seat":"1"}]');
    expect(toasts).toEqual(['操作成功']);
  });

  it('a removed aerator leaves the grid at once, so a drag before the reload cannot send it', async () => {
    // The reload never gets its reply here, so seat 0 can become empty only through the removal
    // itself. Dragging seat 1 to 5 then sends 302 alone.
    const slow = later<Aerator[]>();
    fake.reply('getAeratorByPondId', () => slow.promise);
    await c.deleteAerator(301);
    expect(c.seats.map((x) => x?.id ?? null).slice(0, 2)).toEqual([null, 302]);
    await c.onReorder(1, 5, 201);
    expect(fake.asked.find((x) => x.startsWith('batchUpdateSeats'))).toBe(
      'batchUpdateSeats [{"id":"302","seat":"5"}]',
    );
  });

  it('sends nothing for a drop on its own place or a grid without aerators', async () => {
    expect(await c.onReorder(3, 3, 201)).toBe(false);
    fake.reply('getAeratorByPondId', () => ok([]));
    await c.getAeratorByPondId(101);
    expect(await c.onReorder(5, 0, 201)).toBe(false);
    expect([fake.asked.filter((x) => x.startsWith('batch')), toasts]).toEqual([[], []]);
  });

  it.each([
    ['adding', (x: AeratorController) => x.addAerator({ seat: '3' }), 'addAerator', '添加成功'],
    ['removing', (x: AeratorController) => x.deleteAerator(302), 'deleteAerator', '移除成功'],
  ])(
    '%s reloads the pond and its controllers after its toast, and only the message on failure',
    async (_c, run, call, text) => {
      await run(c);
      await flush();
      expect(toasts).toEqual([text]);
      // The first entry is the add or delete request. The rest is sorted because the order of the
      // two reloads is not part of the rule.
      expect(fake.asked.slice(1).sort()).toEqual(['getAeratorByPondId 101', 'getAeratorControlByPondId 101']);
      fake.asked.length = 0;
      toasts.length = 0;
      fake.reply(call, () => refused('该输出端口已挂载增氧机'));
      expect(await run(c)).toBe(false);
      await flush();
      expect([fake.asked.length, toasts, snackbars()]).toEqual([1, [], ['温馨提示: 该输出端口已挂载增氧机']]);
    },
  );
});

describe('binding a controller', () => {
  const line = { v: 'connection_1' as const, check: false };

  it('never holds an earlier controller while a lookup runs, and sets up only the one found', async () => {
    c.currentControl = control(205, { imei: '868120300009001' });
    // While this is held, the old controller 205 must be gone and set-up must return false. The
    // comparison further down skips just the lookup, so it also shows that the early attempt sent
    // nothing.
    const slow = later<AeratorControl>();
    fake.reply('getAeratorControlByImei', () => slow.promise);
    const looking = c.getAeratorByImei('868120300009002');
    expect([c.currentControl.id, c.foundImei]).toEqual([null, null]);
    expect(await c.setUpAndBind(101, '868120300009002', line)).toBe(false);
    slow.give(ok(control(206, { imei: '868120300009002' })));
    await looking;
    expect(await c.setUpAndBind(101, '868120300009002', line)).toBe(true);
    expect(fake.asked.slice(1)).toEqual([
      'updateAeratorControl 206 false "connection_1"',
      'bindAerator 101 1 "868120300009002"',
    ]);
    expect(toasts).toEqual(['设置成功', '绑定成功']);
  });

  // The last columns are the expected toasts, snackbars and number of requests. A refused set-up
  // appears as a snackbar after one request; a refused binding appears as a toast after the
  // set-up's own success toast, with two requests sent.
  it.each([
    ['the set-up', 'updateAeratorControl', [], ['温馨提示: 控制器不存在'], 1],
    ['the binding', 'bindAerator', ['设置成功', '该设备已被绑定'], [], 2],
  ])('a refused %s is reported and the flow stops', async (_c, call, toastTexts, bars, sent) => {
    fake.reply('getAeratorControlByImei', () => ok(control(205)));
    await c.getAeratorByImei('868120300009001');
    fake.asked.length = 0;
    fake.reply(call, () => refused(call === 'bindAerator' ? '该设备已被绑定' : '控制器不存在'));
    // Pond 0 goes through like any other id: the requests are still sent.
    expect(await c.setUpAndBind(0, '868120300009001', line)).toBe(false);
    expect([toasts, snackbars(), fake.asked.length]).toEqual([toastTexts, bars, sent]);
  });

  it('refuses an empty typed IMEI without asking', async () => {
    expect(await c.queryAndBindAerator('')).toBe(false);
    expect([fake.asked, snackbars()]).toEqual([[], ['温馨提示: imei不能为空']]);
  });
});

describe('changing a controller', () => {
  it('reloads it after "操作成功"; a refusal only says why', async () => {
    expect(await c.updateAeratorControl(202, true, 'connection_1')).toBe(true);
    await flush();
    // Only the first two requests are compared, since fetching a controller also leads to loading
    // its pond's aerators.
    expect(fake.asked.slice(0, 2)).toEqual([
      'updateAeratorControl 202 true "connection_1"',
      'getAeratorControlById 202',
    ]);
    fake.reply('updateAeratorControl', () => refused('接线方式错误'));
    fake.asked.length = 0;
    expect(await c.updateAeratorControl(202, false, 'connection_1')).toBe(false);
    expect([fake.asked.length, snackbars()]).toEqual([1, ['温馨提示: 接线方式错误']]);
  });
});
