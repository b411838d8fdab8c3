/*
 * Tests the feeder controller against fake services, with real event bus, user store, overlay
 * stack and snackbar queue. A helper builds and starts a controller, and a second one also opens a
 * pond and waits for the load. Fake timers let the tests step through countdowns and delayed
 * reloads by the second. Most tests change one fake's answer, call the controller, and check the
 * requests sent, the state left and the message shown.
 */
import { err, ok, type Result } from 'neverthrow';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Feeder } from '@/app/model/feeder';
import { Pond } from '@/app/model/pond';
import { TimingTime } from '@/app/model/timing_time';
import { EventBus } from '@/app/event/event_bus';
import type { FeederService } from '@/app/service/feeder_service';
import type { PondService } from '@/app/service/pond_service';
import { AuthStore } from '@/app/store/auth_store';
import { BadServiceException, type HttpException } from '@/app/network/http_exception';
import { refused } from '@/app/utils/throttle';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { FeederController } from '../controllers/feeder_controller';

// Toasts are recorded instead of drawn, so a test can check the exact text.
jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));
// Replaces `Nav.back` alone and keeps the rest of the module, since the code under test may need
// its other exports.
jest.mock('@/app/routes/navigation', () => {
  // Must be the actual module: a plain require in this factory would ask for the very mock being
  // built.
  const actual = jest.requireActual('@/app/routes/navigation');
  return { ...actual, Nav: { ...actual.Nav, back: jest.fn() } };
});

const toasts = showToast as jest.Mock;
/**
 * The message is what the tests expect to find again in the load state or the snackbar.
 */
const failure = (message: string) => err(new BadServiceException(message, 500));

/** A service call that answers `value` until a test says otherwise. */
const answers = <T>(value: T) =>
  jest.fn(async (..._args: unknown[]): Promise<Result<T, HttpException>> => ok(value));

/**
 * One fake for each service call, all successful by default. The pond lookup answers the record's
 * id and the id lookup the record itself, which mirrors the two steps of a load.
 */
function services(record: Feeder) {
  const feeder = {
    getFeederByPondId: answers<number | null>(record.id),
    getFeederById: answers(record),
    switchFeederMachine: answers<unknown>(null),
    modifyFeeder: answers<unknown>(null),
    unbindFeeder: answers<unknown>(null),
    bindFeeder: answers<unknown>(null),
    modifyFeederName: answers<unknown>(null),
    getTimingTimeList: answers<TimingTime[]>([]),
    addTimingTime: answers<unknown>(null),
    deleteTimingTime: answers<unknown>(null),
    setTimingTimeStatus: answers<unknown>(null),
  };
  // Pond 102 is second, so opening it must give the index 1; pond 103, used by some tests, is
  // missing on purpose of the default list.
  const pond = {
    getPondAll: answers([new Pond({ id: 101, name: '一号塘' }), new Pond({ id: 102, name: '二号塘' })]),
  };
  return { feeder, pond };
}

type Fakes = ReturnType<typeof services>;

function make(
  record: Partial<Feeder> = {},
  type = 'OWNERPOND',
): { c: FeederController; s: Fakes; bus: EventBus } {
  // The overrides are spread last, so a test can change any default, the ids included.
  const feeder = new Feeder({ id: 502, pondId: 102, imei: '869120400001021', ...record });
  const s = services(feeder);
  const user = new CurrentUserInfo();
  // The user id returns as the second argument of the bind and unbind calls.
  user.id = 1;
  user.fishfarmType = type;
  user.type = type;
  const bus = new EventBus();
  const c = new FeederController(
    s.feeder as unknown as FeederService,
    s.pond as unknown as PondService,
    new AuthStore(user),
    bus,
  );
  // Called by hand because no screen or container runs the controller's life cycle here; `_init`
  // comes before `_ready`.
  c._init();
  c._ready();
  return { c, s, bus };
}

/** Lets the awaited fakes answer. */
const settle = () =>
  new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

/**
 * For tests that begin with a loaded feeder. The pond and feeder ids are strings, as route
 * arguments give them, while the records hold numbers.
 */
async function opened(record: Partial<Feeder> = {}, type = 'OWNERPOND') {
  const made = make(record, type);
  made.c.openPond('102', '502');
  // The load runs on after `openPond` returns, so its answers must be let in before the state is
  // read.
  await settle();
  return made;
}

beforeEach(() => {
  // `setImmediate` stays real because `settle` waits on it; faked, it would not fire until a test
  // moved the clock, and the wait would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The overlay stack, the snackbar queue and the toast mock are shared by all tests of the
  // module, so leftovers would be counted in the next one.
  overlayStack.reset();
  snackbarQueue.reset();
  toasts.mockClear();
});
// Gives the real timers back, so that the faked clock does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * The number of open dialogs. After a reset, 1 means that the call under test raised exactly one.
 */
const tip = () => {
  const dialogs = overlayStack.openOf('dialog');
  return dialogs.length;
};

describe('loading a feeder into the steppers', () => {
  // Only `feedStep` holds a usable number. The null fields and the text "x" leave the starting
  // values in place: interval 8, countdown 60, gear 7, amount 10.
  it('takes the parameters the record has and keeps the others', async () => {
    const { c } = await opened({
      feedStep: '5',
      gear: null,
      intervalStep: 'x',
      countDown: null,
      weightnum: null,
    });
    expect(c.params).toEqual({ workTime: 5, intervalTime: 8, countDown: 60, gear: 7, feedAmount: 10 });
    expect(c.texts.workTime).toBe('5');
    expect(c.pondIndex).toBe(1);
  });

  // The remaining minutes count with one more on top: 2 gives (2 + 1) * 60 = 180 seconds. With 0
  // left, in automatic mode or when stopped there is no countdown.
  it.each([
    ['manual, running, 2 minutes left', { runMode: 'manual', switchStatus: '1', timeRemain: 2 }, 180],
    ['manual, running, none left', { runMode: 'manual', switchStatus: '1', timeRemain: 0 }, 0],
    ['manual, stopped', { runMode: 'manual', switchStatus: '3', timeRemain: 2 }, 0],
    ['automatic, running', { runMode: 'auto', switchStatus: '1', timeRemain: 2 }, 0],
  ])('a feeder %s counts down %p seconds', async (_case, record, seconds) => {
    const { c } = await opened(record);
    expect(c.remainSeconds).toBe(seconds);
    // Only the running case has a clock to check: after one second 180 has become 179.
    if (seconds > 0) {
      jest.advanceTimersByTime(1000);
      expect(c.remainSeconds).toBe(seconds - 1);
    }
  });

  // One minute left starts at (1 + 1) * 60 = 120. After 120 ticks the clock stands at 0 with no
  // request sent; tick 121 asks for the pond again.
  it('a countdown reloads the pond one tick after it reached 0', async () => {
    const { c, s } = await opened({ runMode: 'manual', switchStatus: '1', timeRemain: 1 });
    // Forgets the calls made while opening, so the checks below see only the reload.
    s.feeder.getFeederByPondId.mockClear();
    jest.advanceTimersByTime(120_000);
    expect(s.feeder.getFeederByPondId).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(s.feeder.getFeederByPondId).toHaveBeenCalledWith('102');
    // Read before the reload's answer is let in; the faked record still has a minute left and
    // would start the countdown afresh.
    expect(c.remainSeconds).toBe(0);
  });

  // Uses `make` and not `opened`, because the fake must answer null before the first load starts.
  it('a pond without a feeder shows the empty view', async () => {
    const { c, s } = make();
    s.feeder.getFeederByPondId.mockResolvedValue(ok(null));
    c.openPond('103', undefined);
    await settle();
    expect(c.hasFeeder).toBe(false);
    expect(c.feeder.id).toBeNull();
  });

  // Runs once for each of the two steps of a load, as a refusal at either must leave the same
  // state.
  it.each(['getFeederByPondId', 'getFeederById'] as const)(
    'a first load refused at %s leaves no feeder to draw, says why, and loads on a retry',
    async (call) => {
      const { c, s } = make();
      // Fails once only; the retry below then meets the default successful answer.
      s.feeder[call].mockResolvedValueOnce(failure('服务器繁忙') as never);
      c.openPond('102', '502');
      await settle();
      expect(c.load.status).toBe('failed');
      expect(c.load.message).toBe('服务器繁忙');
      expect(c.feeder.id).toBeNull();
      // The screen says it; no snackbar on top.
      expect(snackbarQueue.current).toBeNull();
      // The retry is the same call with the same arguments, so a failed load must not block
      // opening that pond again.
      c.openPond('102', '502');
      await settle();
      expect(c.load.isLoaded).toBe(true);
      expect(c.feeder.id).toBe(502);
    },
  );

  // The counterpart of the failed first load: with a feeder already drawn, the load state stays
  // loaded and the reason goes to the snackbar.
  it('a refused reload keeps the feeder drawn and says why in a snackbar', async () => {
    const { c, s } = await opened();
    s.feeder.getFeederById.mockResolvedValueOnce(failure('服务器繁忙') as never);
    await c.onRefresh();
    expect(c.load.isLoaded).toBe(true);
    expect(c.feeder.id).toBe(502);
    expect(snackbarQueue.current?.message).toBe('服务器繁忙');
  });

  it('opened without a pond asks for nothing', () => {
    const { c, s } = make();
    c.openPond(undefined, undefined);
    expect(s.feeder.getFeederByPondId).not.toHaveBeenCalled();
    expect(s.pond.getPondAll).not.toHaveBeenCalled();
  });

  // The list holds only pond 101, so the index is -1 and cannot name a pond. The refresh must then
  // fall back on the "102" of the route.
  it('reloads use the route pond when the pond list lacks it', async () => {
    const { c, s } = make();
    s.pond.getPondAll.mockResolvedValue(ok([new Pond({ id: 101, name: '一号塘' })]));
    c.openPond('102', '502');
    await settle();
    expect(c.pondIndex).toBe(-1);
    s.feeder.getFeederByPondId.mockClear();
    await c.onRefresh();
    expect(s.feeder.getFeederByPondId).toHaveBeenCalledWith('102');
  });

  // The reloaded record still says "manual", so `isAuto` staying true shows that a push does not
  // overwrite a mode the user has switched but not applied.
  it('a "feeder_detail" push reloads the route feeder and keeps the mode on screen', async () => {
    const { c, s, bus } = await opened({ runMode: 'manual' });
    c.setAuto(true);
    s.feeder.getFeederById.mockClear();
    bus.fire('feeder_detail');
    // An event meant for another page: the single call counted below shows that it causes no
    // reload.
    bus.fire('home_page');
    // Runs the timers that are due at once; `settle` then lets in the answers to what they
    // started.
    jest.advanceTimersByTime(0);
    await settle();
    expect(s.feeder.getFeederById).toHaveBeenCalledTimes(1);
    expect(s.feeder.getFeederById).toHaveBeenCalledWith('502');
    expect(c.isAuto).toBe(true);
  });
});

describe('the switch', () => {
  // Only state "1" is sent the stop code "3". Stopped, missing and unknown states are all sent
  // "1".
  it.each([
    ['1', '3'],
    ['3', '1'],
    [null, '1'],
    ['9', '1'],
  ])('a feeder in state %p is sent %p', async (status, sent) => {
    const { c, s } = await opened({ switchStatus: status });
    await c.switchFeederMachine();
    expect(s.feeder.switchFeederMachine).toHaveBeenCalledWith(502, sent);
  });

  // In these two states the feeder is still carrying out a change, so a tap must not send another
  // command.
  it.each(['2', '4'])('a feeder changing (%p) is sent nothing', async (status) => {
    const { c, s } = await opened({ switchStatus: status });
    await c.switchFeederMachine();
    expect(s.feeder.switchFeederMachine).not.toHaveBeenCalled();
  });

  // The value 3 in `canSettingConfig` marks the feeder as expired. One dialog opens in place of
  // the request.
  it('an expired feeder is refused before any request', async () => {
    const { c, s } = await opened({ canSettingConfig: 3, switchStatus: '3' });
    await c.switchFeederMachine();
    expect(s.feeder.switchFeederMachine).not.toHaveBeenCalled();
    expect(tip()).toBe(1);
  });

  // The counts run 1 at once, 2 after four seconds, 3 for the second switch and 4 for the refresh.
  // A wait left running by the refresh would make a fifth call.
  it('a switch reloads at once and again four seconds later; a pull-to-refresh ends the wait', async () => {
    const { c, s } = await opened({ switchStatus: '3' });
    s.feeder.getFeederByPondId.mockClear();
    await c.switchFeederMachine();
    expect(s.feeder.getFeederByPondId).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    // The wait reaches 0 after three seconds and the reload comes one tick later, in the same way
    // as the countdown.
    expect(c.switchWait).toBe(0);
    expect(s.feeder.getFeederByPondId).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(s.feeder.getFeederByPondId).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(10_000);
    expect(s.feeder.getFeederByPondId).toHaveBeenCalledTimes(2);

    await c.switchFeederMachine();
    await c.onRefresh();
    jest.advanceTimersByTime(10_000);
    expect(s.feeder.getFeederByPondId).toHaveBeenCalledTimes(4);
  });

  // The ten seconds passed at the end cover the delayed reload too: a refused switch must not
  // start the wait.
  it('a refused switch shows "连接失败" and reloads nothing', async () => {
    const { c, s } = await opened({ switchStatus: '3' });
    s.feeder.switchFeederMachine.mockResolvedValue(failure('设备离线'));
    s.feeder.getFeederByPondId.mockClear();
    await c.switchFeederMachine();
    expect(tip()).toBe(1);
    jest.advanceTimersByTime(10_000);
    expect(s.feeder.getFeederByPondId).not.toHaveBeenCalled();
  });

  it('no timer outlives the controller', async () => {
    const { c } = await opened({ runMode: 'manual', switchStatus: '1', timeRemain: 5 });
    await c.switchFeederMachine();
    // One timer for the countdown of the remaining minutes and one for the wait after the switch.
    expect(jest.getTimerCount()).toBe(2);
    c._close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('"启用"', () => {
  // Builds a table row's record and the values to type. Manual is the default mode, since the
  // countdown is checked only there.
  const params = (type: string, changes: Record<string, number>, mode: 'auto' | 'manual' = 'manual') => ({
    record: { deviceType: type, runMode: mode },
    changes,
  });

  // A null message means the values are accepted. The upper limit depends on the type: a work time
  // of 19 is too long for VIBRATING, whose limit is 18, but fine for SPIRAL_A, whose limit is 60.
  // A value the screen does not show for the type or mode is not checked, and the first failing
  // check gives the message.
  it.each([
    ['VIBRATING work 19', params('VIBRATING', { workTime: 19 }), '工作时间不能小于1或者大于18'],
    ['SPIRAL_A work 19', params('SPIRAL_A', { workTime: 19 }), null],
    ['SPIRAL_A work 61', params('SPIRAL_A', { workTime: 61 }), '工作时间不能小于1或者大于60'],
    ['SPIRAL_B work 0', params('SPIRAL_B', { workTime: 0 }), null],
    ['VIBRATING interval 0', params('VIBRATING', { intervalTime: 0 }), '间隔时间不能小于1或者大于18'],
    ['manual countdown 121', params('SPIRAL_B', { countDown: 121 }), '倒计时不能小于1或者大于120'],
    ['automatic countdown 121 (not shown)', params('SPIRAL_B', { countDown: 121 }, 'auto'), null],
    [
      'work and gear both out: work first',
      params('VIBRATING', { workTime: 0, gear: 0 }),
      '工作时间不能小于1或者大于18',
    ],
    ['SPIRAL_A gear 0', params('SPIRAL_A', { gear: 0 }), null],
    ['SPIRAL_B gear 0', params('SPIRAL_B', { gear: 0 }), '档位不能小于1或者大于99'],
    ['WEIGHING amount 10000', params('WEIGHING', { feedAmount: 10000 }), '投料量不能小于1或者大于9999'],
    ['VIBRATING amount 0 (not shown)', params('VIBRATING', { feedAmount: 0 }), null],
  ])('%s', async (_case, { record, changes }, message) => {
    const { c, s } = await opened(record);
    // The values go in as typed text, the way a user enters them, which also shows that typing
    // itself accepts numbers out of range.
    for (const [param, value] of Object.entries(changes)) c.type(param as never, String(value));
    await c.modifyFeeder();
    // An accepted case must send exactly one request; a refused one must show its text and send
    // none.
    if (message === null) {
      expect(s.feeder.modifyFeeder).toHaveBeenCalledTimes(1);
    } else {
      expect(toasts).toHaveBeenCalledWith(message);
      expect(s.feeder.modifyFeeder).not.toHaveBeenCalled();
    }
  });

  // The typed 45 is not sent, because automatic mode shows no countdown; the record's 30 goes
  // instead. The work time started at 2, so one step up is sent as "3" in `feedStep`.
  it('in automatic mode sends "auto", the record own countdown and no periods, then reloads after 2 s', async () => {
    const { c, s } = await opened({
      deviceType: 'SPIRAL_A',
      runMode: 'manual',
      countDown: 30,
      timerVo: [new TimingTime({ id: 1 })],
    });
    c.setAuto(true);
    c.type('countDown', '45');
    c.step('workTime', true);
    await c.modifyFeeder();
    // The feeder handed to the service; its JSON is compared because that is the form in which the
    // fields leave the app.
    const body = s.feeder.modifyFeeder.mock.calls[0][0] as Feeder;
    expect(body.toJson()).toMatchObject({ runMode: 'auto', countDown: 30, timerVo: null, feedStep: '3' });
    expect(toasts).toHaveBeenCalledWith('成功');
    s.feeder.getFeederById.mockClear();
    // Stops one millisecond short of the two seconds and then adds it, which pins the delay from
    // both sides.
    jest.advanceTimersByTime(1999);
    expect(s.feeder.getFeederById).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.feeder.getFeederById).toHaveBeenCalledWith('502');
  });

  // No clock is moved here, so the reload must have started by the time `modifyFeeder` returns,
  // unlike the delayed one after a success.
  it('a refused apply shows "连接失败" and reloads the feeder', async () => {
    const { c, s } = await opened({ deviceType: 'SPIRAL_B', runMode: 'manual' });
    s.feeder.modifyFeeder.mockResolvedValue(failure('设备离线'));
    s.feeder.getFeederById.mockClear();
    await c.modifyFeeder();
    expect(tip()).toBe(1);
    expect(s.feeder.getFeederById).toHaveBeenCalledTimes(1);
  });

  // A work time of 99 would fail the range check with a toast. The absent toast shows that expiry
  // is tested first.
  it('an expired feeder is refused before any check', async () => {
    const { c, s } = await opened({ canSettingConfig: 3, deviceType: 'VIBRATING' });
    c.type('workTime', '99');
    await c.modifyFeeder();
    expect(tip()).toBe(1);
    expect(toasts).not.toHaveBeenCalled();
    expect(s.feeder.modifyFeeder).not.toHaveBeenCalled();
  });
});

describe('steppers', () => {
  // The amount moves by 10 from 10 upwards and by 1 below: 10 goes up to 20, 11 down to 1, but 10
  // down to 9. Stepping down stops at 1. There is no upper stop: the countdown passes 120 to 121,
  // and the range is checked on applying.
  it.each([
    ['feedAmount', 9, true, 10],
    ['feedAmount', 10, true, 20],
    ['feedAmount', 20, false, 10],
    ['feedAmount', 11, false, 1],
    ['feedAmount', 10, false, 9],
    ['feedAmount', 1, false, 1],
    ['intervalTime', 8, false, 7],
    ['countDown', 120, true, 121],
    ['gear', 1, false, 1],
  ] as const)('%s at %p, %s → %p', async (param, from, up, to) => {
    const { c } = make();
    c.type(param, String(from));
    c.step(param, up);
    expect(c.params[param]).toBe(to);
    expect(c.texts[param]).toBe(String(to));
  });

  // The text and the value are kept apart. An emptied field shows nothing, while the last number,
  // 12, stays as the value to send.
  it('typing keeps digits only, and an emptied field keeps its value', () => {
    const { c } = make();
    c.type('gear', '1a2');
    expect([c.texts.gear, c.params.gear]).toEqual(['12', 12]);
    c.type('gear', '');
    expect([c.texts.gear, c.params.gear]).toEqual(['', 12]);
  });
});

describe('unbinding and binding', () => {
  it('unbinds, announces it and shows the empty view', async () => {
    const { c, s, bus } = await opened();
    const heard: string[] = [];
    bus.on((e) => heard.push(e));
    // Changed after opening: the feeder is there to unbind, and the reload that follows finds the
    // pond empty.
    s.feeder.getFeederByPondId.mockResolvedValue(ok(null));
    await c.unBindFeeder();
    jest.advanceTimersByTime(0);
    await settle();
    expect(s.feeder.unbindFeeder).toHaveBeenCalledWith(102, 1, '869120400001021');
    // Exactly one event, so other listeners are told once to refresh.
    expect(heard).toEqual(['refresh']);
    expect(toasts).toHaveBeenCalledWith('解绑成功');
    expect(c.hasFeeder).toBe(false);
  });

  // No pond was opened, so the controller has no feeder and no IMEI to send.
  it('without a feeder says so and sends nothing', async () => {
    const { c, s } = make();
    await c.unBindFeeder();
    expect(snackbarQueue.current?.message).toBe('该鱼塘没有投料机');
    expect(s.feeder.unbindFeeder).not.toHaveBeenCalled();
  });

  // The last column is either the IMEI to be sent or the message to be shown. The IMEI must be a
  // string in a JSON object: a number or a list is refused, and text that is not JSON gets a
  // message of its own.
  it.each([
    ['a feeder code', '{"source":"feeder","imei":"869120400009001"}', '869120400009001'],
    [
      'a monitor code (the source is not looked at)',
      '{"source":"detector","imei":"LT2023A0001"}',
      'LT2023A0001',
    ],
    ['a code without a source', '{"imei":"869120400009001"}', '869120400009001'],
    ['no imei', '{"source":"feeder"}', '请扫描正确的二维码'],
    ['a number as imei', '{"source":"feeder","imei":869120400009001}', '请扫描正确的二维码'],
    ['a JSON list', '["feeder"]', '请扫描正确的二维码'],
    ['not JSON', 'https://example.com/d/1', '无法识别的二维码，请扫描设备上的二维码'],
  ])('a scanned %s: %p', async (_case, text, outcome) => {
    const { c, s } = make();
    await c.bindScanned('103', text);
    // Tells the two kinds of outcome apart by how the messages begin; a new message with another
    // opening needs a condition here.
    if (outcome.startsWith('请') || outcome.startsWith('无法')) {
      expect(snackbarQueue.current?.message).toBe(outcome);
      expect(s.feeder.bindFeeder).not.toHaveBeenCalled();
    } else {
      expect(s.feeder.bindFeeder).toHaveBeenCalledWith('103', 1, outcome);
    }
  });

  // Pond 103 was not opened before, so the lookup for "103" shows that binding loads the pond it
  // was given.
  it('a scanned feeder binds to the route pond and the screen shows it', async () => {
    const { c, s } = make();
    s.feeder.getFeederByPondId.mockResolvedValue(ok(503));
    await c.bindScanned('103', '{"source":"feeder","imei":"869120400009001"}');
    await settle();
    expect(s.feeder.bindFeeder).toHaveBeenCalledWith('103', 1, '869120400009001');
    expect(toasts).toHaveBeenCalledWith('绑定成功');
    expect(s.feeder.getFeederByPondId).toHaveBeenCalledWith('103');
  });

  // Three spaces count as empty, so the text is trimmed before the check.
  it('an empty IMEI typed by hand is refused', async () => {
    await make().c.bindFeeder('103', '   ', 'manual');
    expect(snackbarQueue.current?.message).toBe('imei不能为空');
  });
});

describe('renaming', () => {
  // Returns `refused`, which the caller can tell from the false of a server's refusal.
  it('an empty name sends nothing', async () => {
    const { c, s } = await opened({ deviceName: '二号塘投饵机' });
    expect(await c.modifyFeederName('  ')).toBe(refused);
    expect(snackbarQueue.current?.message).toBe('请输入名称');
    expect(s.feeder.modifyFeederName).not.toHaveBeenCalled();
  });

  // The spaces around the name go and its other characters stay, slash and question mark included.
  // The first answer is a failure and the next a success, so one controller shows both outcomes.
  it('sends the trimmed name; a refusal keeps the saved one', async () => {
    const { c, s } = await opened({ deviceName: '二号塘投饵机' });
    s.feeder.modifyFeederName.mockResolvedValueOnce(failure('名称不能超过20个字'));
    expect(await c.modifyFeederName(' a/b? ')).toBe(false);
    expect(s.feeder.modifyFeederName).toHaveBeenCalledWith(502, 'a/b?');
    expect(c.feeder.deviceName).toBe('二号塘投饵机');
    expect(await c.modifyFeederName('a/b?')).toBe(true);
    expect(toasts).toHaveBeenCalledWith('成功');
  });
});

describe('feeding periods', () => {
  // Its feeder id 501 differs from the 502 of the default record, so the checks show that the
  // period's own feeder is used.
  const row = new TimingTime({ id: 601, feederId: 501, abled: true });

  it('a refused switch puts the row back', async () => {
    const { c, s } = make();
    s.feeder.getTimingTimeList.mockResolvedValue(ok([row]));
    await c.getTimingTimeList('501');
    s.feeder.setTimingTimeStatus.mockResolvedValue(failure('定时不存在'));
    // Held and not awaited: the next line must see the row already switched while the request is
    // still open.
    const done = c.setTimingTimeStatus(c.timingTimes[0], false);
    expect(c.timingTimes[0].abled).toBe(false);
    await done;
    // The refusal restores the old value, so the list does not claim a state the server turned
    // down.
    expect(c.timingTimes[0].abled).toBe(true);
    expect(s.feeder.setTimingTimeStatus).toHaveBeenCalledWith(501, 601, false);
  });

  // The test does not load the list beforehand, so the save must fetch it and count the eight
  // periods itself before sending.
  it('a ninth period is refused by the form itself', async () => {
    const { c, s } = make();
    s.feeder.getTimingTimeList.mockResolvedValue(
      ok(Array.from({ length: 8 }, (_, i) => new TimingTime({ id: i }))),
    );
    const saved = await c.addTimingTime(
      null,
      { start: '08:00', stop: '08:05' },
      { feederId: '501', deviceType: 'SPIRAL_A' },
    );
    expect(saved).toBe(false);
    expect(snackbarQueue.current?.message).toBe('最多添加8个时间段');
    expect(s.feeder.addTimingTime).not.toHaveBeenCalled();
  });

  // The amount 0 stops the save on a weighing feeder only; elsewhere the period is sent with the
  // amount left unchecked.
  it.each([
    ['a weighing feeder checks the amount', 'WEIGHING', 0, false],
    ['another feeder does not', 'SPIRAL_A', 0, true],
  ])('%s', async (_case, deviceType, amount, sent) => {
    const { c, s } = make();
    c.setTimingAmount(amount);
    await c.addTimingTime(null, { start: '08:00', stop: '08:05' }, { feederId: '501', deviceType });
    expect(s.feeder.addTimingTime).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('an edit keeps its id and, on a non-weighing feeder, its amount', async () => {
    const { c, s } = make();
    // Must not reach the request: the feeder does not weigh, so the period keeps its own 15.
    c.setTimingAmount(40);
    const editing = new TimingTime({
      id: 601,
      feederId: 501,
      startupTime: '07:30',
      shutdownTime: '07:45',
      weightnum: 15,
      abled: true,
    });
    expect(
      await c.addTimingTime(
        editing,
        { start: '09:00', stop: '09:30' },
        { feederId: null, deviceType: 'SPIRAL_A' },
      ),
    ).toBe(true);
    // With no feeder id from the route, the 501 comes from the period being edited.
    const sent = s.feeder.addTimingTime.mock.calls[0][0] as TimingTime;
    expect(sent.toJson()).toMatchObject({
      id: 601,
      feederId: 501,
      startupTime: '09:00',
      shutdownTime: '09:30',
      weightnum: 15,
    });
    expect(s.feeder.getTimingTimeList).toHaveBeenCalledTimes(1);
  });

  // The first save is left open on purpose. The second returns false at once and sends nothing,
  // while the first still ends in success.
  it('one save at a time', async () => {
    const { c, s } = make();
    const first = c.addTimingTime(
      null,
      { start: '08:00', stop: '08:05' },
      { feederId: '501', deviceType: 'SPIRAL_A' },
    );
    expect(c.savingTiming).toBe(true);
    expect(
      await c.addTimingTime(
        null,
        { start: '09:00', stop: '09:05' },
        { feederId: '501', deviceType: 'SPIRAL_A' },
      ),
    ).toBe(false);
    expect(await first).toBe(true);
    expect(s.feeder.addTimingTime).toHaveBeenCalledTimes(1);
  });
});
