/*
 * Checks AeratorsettingController through the calls it makes, the messages it shows and the events
 * it sends. Its service is a proxy that records every call in `asked` and answers from `replies`,
 * which a test changes to force a refusal or a delay. Before each test the shared registries are
 * reset, a controller for aerator 301 is created and its first load is left to finish. The call
 * record is then emptied, so a test sees only the calls it causes itself.
 */
import { err, ok, type Result } from 'neverthrow';
import Toast from 'react-native-toast-message';
import { Aerator } from '@/app/model/aerator';
import { TimingTime } from '@/app/model/timing_time';
import type { AeratorSettingService } from '@/app/service/aerator_setting_service';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { Get } from '@/app/util/di/dependency_container';
import { BadServiceException, type HttpException } from '@/app/network/http_exception';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { AeratorsettingController, timingDate } from '../controllers/aeratorsetting_controller';

type Reply<T> = Result<T, HttpException>;
/**
 * Typed as Reply<never> so that a refusal fits wherever a reply of some type is expected.
 */
const refused = (message: string): Reply<never> => err(new BadServiceException(message, 500));

/**
 * A function, so that each load gets new records; a row changed by one test or load cannot leak
 * into the next.
 */
const timings = () => [
  new TimingTime({ id: 401, aeratorId: 301, startupTime: '22:00', shutdownTime: '23:59', abled: true }),
  new TimingTime({ id: 402, aeratorId: 301, startupTime: '03:00', shutdownTime: '06:30', abled: false }),
];

let asked: string[];
let replies: Record<string, () => Reply<unknown> | Promise<Reply<unknown>>>;
/**
 * Whatever method is read from the proxy becomes an async function, so no method has to be listed.
 * A method without an entry in `replies` succeeds with null.
 */
const service = new Proxy(
  {},
  {
    get:
      (_t, name: string) =>
      async (...args: unknown[]) => {
        // A call is recorded before its reply is produced, so one still waiting is counted too.
        // deleteTimingTime(402) is kept as "deleteTimingTime 402".
        asked.push(`${name} ${args.map((x) => JSON.stringify(x)).join(' ')}`.trim());
        return replies[name] ? replies[name]() : ok(null);
      },
  },
) as AeratorSettingService;

/**
 * Each zero timeout lets the pending promise callbacks run. Several rounds are needed because a
 * finished reply can start a reload with awaits of its own.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Reads the queue by emptying it: each message is dismissed so that the next becomes current. A
 * second call therefore finds nothing already returned.
 */
const snackbars = () => {
  const seen: string[] = [];
  while (snackbarQueue.current) {
    seen.push(snackbarQueue.current.message);
    snackbarQueue.dismiss(snackbarQueue.current.id);
  }
  return seen;
};

let c: AeratorsettingController;
let toasts: string[];
let events: string[];
let stop: () => void;

beforeEach(async () => {
  Get.reset();
  snackbarQueue.reset();
  overlayStack.reset();
  asked = [];
  replies = {
    getTimingTimeList: () => ok(timings()),
    getAeratorById: () => ok(new Aerator({ id: 301, name: 'A1号增氧机' })),
  };
  toasts = [];
  // Replaces the real toast and keeps only its first text line.
  jest.spyOn(Toast, 'show').mockImplementation((o) => void toasts.push(String(o?.text1)));
  events = [];
  stop = eventBus.on((e) => events.push(e));
  // The replies and the spies must be in place by now, because registering the controller starts
  // its first load.
  c = Get.put(AeratorsettingController, new AeratorsettingController(service, new Aerator({ id: 301 })));
  await flush();
  // Drops the calls of that first load.
  asked.length = 0;
});

afterEach(() => {
  // Unsubscribes this test's listener so that listeners do not pile up on the shared event bus.
  stop();
  jest.restoreAllMocks();
});

describe('settings', () => {
  it('loads the timings of the argument aerator when ready', async () => {
    // Removes the controller for 301 so that one for 302 can be registered in its place.
    Get.reset();
    const other = Get.put(
      AeratorsettingController,
      new AeratorsettingController(service, new Aerator({ id: 302 })),
    );
    await flush();
    expect(asked).toEqual(['getTimingTimeList 302']);
    expect(other.timingTimeList.map((t) => t.id)).toEqual([401, 402]);
  });

  it('a change made before the first load carries the argument aerator\u2019s id', async () => {
    await c.updateAerator({ name: '' });
    // The id goes out as text although the aerator holds a number, and an empty name is sent, not
    // left out.
    expect(asked[0]).toBe('updateAerator {"id":"301","name":""}');
  });

  it.each([
    ['accepted', () => ok(null), ['成功', '功率已经修改为最小功率，请重新设定功率'], true],
    ['refused', () => refused('参数错误: ratedVoltage'), ['参数错误: ratedVoltage'], false],
  ])('a wiring change %s: its toasts, then the reload', async (_case, reply, toastTexts, done) => {
    replies.updateAerator = reply;
    expect(await c.changeWiring('connection_3')).toBe(done);
    await flush();
    // The calls are the same in both cases: the aerator is fetched again even after a refusal. The
    // power travels as text, the voltage as a number.
    expect(asked).toEqual([
      'updateAerator {"id":"301","connectionType":"connection_3","ratedPower":"0.75","ratedVoltage":380}',
      'getAeratorById 301',
    ]);
    expect(toasts).toEqual(toastTexts);
  });

  it('single phase sends 220 as a number', async () => {
    await c.changeWiring('connection_1');
    // There are no quotes around 220 in the expected text, so a voltage sent as a string would
    // fail.
    expect(asked[0]).toContain('"ratedVoltage":220');
  });
});

describe('timings', () => {
  it.each([
    ['accepted', () => ok(null), true, ['设置成功'], []],
    ['refused', () => refused('定时不存在'), false, [], ['定时不存在']],
  ])(
    'an enable %s: the row keeps the new value only when taken',
    async (_case, reply, shown, toastTexts, bars) => {
      replies.setTimingTimeStatus = reply;
      const [, second] = c.timingTimeList;
      // Not awaited yet, so the next line can see the row change before the reply arrives. On a
      // refusal the second row goes from false to true and back to false.
      const sending = c.setTimingTimeStatus(second, true);
      expect(c.timingTimeList[1].abled).toBe(true);
      await sending;
      expect([c.timingTimeList[1].abled, toasts, snackbars()]).toEqual([shown, toastTexts, bars]);
    },
  );

  it('a refused edit leaves the list record as it was; a saved one reloads and announces it', async () => {
    c.startForm(c.timingTimeList[0]);
    c.pickStartup(new Date(2020, 0, 1, 7, 5));
    replies.addTimingTime = () => refused('开启时间与关闭时间不能相同');
    expect(await c.addTimingTime()).toBe(false);
    // The picked 07:05 lives in the form only. It survives the refusal, which is why the second
    // save sends it without another pick.
    expect(c.timingTimeList[0].startupTime).toBe('22:00');
    replies.addTimingTime = () => ok(null);
    expect(await c.addTimingTime()).toBe(true);
    await flush();
    // The slice skips the refused attempt, leaving the accepted save and its reload.
    expect(asked.slice(1)).toEqual([
      'addTimingTime {"abled":true,"feederId":null,"id":401,"shutdownTime":"23:59","startShutdown":null,"startupTime":"07:05","ifDelete":null,"existDevice":null,"aeratorId":301,"weightnum":null,"feederType":null}',
      'getTimingTimeList 301',
    ]);
    expect([toasts, events]).toEqual([['添加成功'], [AppEvents.aeratorList]]);
  });

  it('adds a new timing after an edit on the same list, leaving the edited one alone', async () => {
    c.startForm(c.timingTimeList[0]);
    c.startForm(null);
    // The form texts are empty while the startup wheel stands at 22:00, so a wheel position alone
    // does not count as a picked time.
    expect([c.startupTime, c.shutdownTime, c.startupDateTime]).toEqual(['', '', new Date(2020, 0, 1, 22, 0)]);
    c.pickShutdown(new Date(2020, 0, 1, 8, 0));
    await c.addTimingTime();
    const sent = JSON.parse(asked[0].replace(/^addTimingTime /, ''));
    // The null id marks a new timing. The startup time was never picked and goes out empty, and
    // the aerator id comes from the controller.
    expect([sent.id, sent.startupTime, sent.shutdownTime, sent.aeratorId]).toEqual([null, '', '08:00', 301]);
  });

  it('refuses a second save while the first is on its way', async () => {
    let give!: (r: Reply<unknown>) => void;
    // Holds the reply back until `give` is called, which keeps the first save pending while the
    // second is tried.
    replies.addTimingTime = () => new Promise((r) => (give = r));
    const first = c.addTimingTime();
    expect(await c.addTimingTime()).toBe(false);
    give(ok(null));
    expect(await first).toBe(true);
    expect(asked.filter((x) => x.startsWith('addTimingTime'))).toHaveLength(1);
  });

  it('a delete reloads the list, which ends the delete mode, and announces it', async () => {
    c.toggleDeleteMode();
    await c.deleteTimingTime(402);
    await flush();
    // The delete goes out before the reload.
    expect(asked).toEqual(['deleteTimingTime 402', 'getTimingTimeList 301']);
    expect([c.deleteMode, toasts, events]).toEqual([false, ['删除成功'], [AppEvents.aeratorList]]);
  });

  // Hours end at 23 and both parts need two digits, so "24:00" and "7:5" give null. Valid times
  // are placed on 1 January 2020, as month 0 is January.
  it.each([
    ['07:05', new Date(2020, 0, 1, 7, 5)],
    ['23:59', new Date(2020, 0, 1, 23, 59)],
    ['24:00', null],
    ['7:5', null],
    [null, null],
  ])('the time text %p starts the wheels on %p', (text, date) => {
    expect(timingDate(text)).toEqual(date);
  });
});
