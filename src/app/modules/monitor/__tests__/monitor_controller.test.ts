/*
 * Exercises the monitor controller against in-memory services that log each call and answer with a
 * Result. `make` wires the controller, and `opened` also loads a pond and then empties the log, so
 * a test sees just the calls it causes. Replies normally come at once; a name in `holding` delays
 * them until `release`, which lets tests reorder answers, and a name in `refuse` turns them into
 * errors. This state lives at module level and is renewed before each test. Results are read from
 * the log, the controller's fields, the snackbar queue and the mocked toast.
 */
import { err, ok } from 'neverthrow';
import Toast from 'react-native-toast-message';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Monitor } from '@/app/model/monitor';
import { MonitorWarnDeploy, Threshold } from '@/app/model/monitor_warn_deploy';
import { Pond } from '@/app/model/pond';
import { PondQuota, PondRecord } from '@/app/model/pond_record';
import type { MonitorService } from '@/app/service/monitor_service';
import type { PondService } from '@/app/service/pond_service';
import { AuthStore } from '@/app/store/auth_store';
import { BadServiceException } from '@/app/network/http_exception';
import { refused } from '@/app/utils/throttle';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { MonitorController, readDecimal } from '../controllers/monitor_controller';

/**
 * A stand-in for the two services. Every call is logged as "name arg..."; a reply is made by
 * `reply` from the farm below, and a test may hold the replies of a call until it lets them go.
 */
const DETECTORS: Record<string, number | null> = { '101': 801, '102': 802, '103': null };
/**
 * Keyed by detector id, not pond id: pond 102 has detector 802, whose IMEI is 8671202.
 */
const IMEIS: Record<number, string> = { 801: '8671201', 802: '8671202' };

let calls: string[];
/**
 * Waiting replies by call name, oldest first; two held `detector` calls for different ponds share
 * one queue.
 */
let held: Map<string, Array<() => void>>;
let holding: Set<string>;
let refuse: Set<string>;

/**
 * The promise really carries a Result around the value; the casts to `T` hide that from the type
 * checker. Arguments are joined by spaces, so `log('switch', [902, 'open'], ...)` is logged as
 * `switch 902 open`.
 */
function log<T>(name: string, args: unknown[], value: () => T): Promise<T> {
  const line = [name, ...args].join(' ');
  calls.push(line);
  // Evaluated when the reply goes out, so for a held call the contents of `refuse` at release time
  // decide between error and value.
  const answer = () => (refuse.has(name) ? err(new BadServiceException('服务器内部错误', 500)) : ok(value()));
  // The call is already logged here, so a held request still shows in `calls` before it is
  // answered.
  if (!holding.has(name)) return Promise.resolve(answer() as T);
  return new Promise((resolve) => {
    const queue = held.get(name) ?? [];
    queue.push(() => resolve(answer() as T));
    held.set(name, queue);
  });
}

/** Lets the oldest held reply of a call go. */
async function release(name: string): Promise<void> {
  held.get(name)?.shift()?.();
  await flush();
}

/**
 * A zero timer fires after the pending promise jobs, so a chain of loads whose replies are already
 * resolved runs through before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The `soil` reading belongs to neither list and must vanish when the controller splits readings
 * into air and water.
 */
const record = (pondId: string) =>
  new PondRecord({
    detectorId: DETECTORS[pondId],
    addTime: '2026-12-26 10:00:00',
    pondQuotas: [
      new PondQuota({ name: '水温', type: 'water', value: 18 }),
      new PondQuota({ name: '气温', type: 'air', value: 12 }),
      new PondQuota({ name: '其他', type: 'soil', value: 1 }),
    ],
  });

/**
 * Makes a new object for each reply, because the controller writes typed values into the
 * thresholds it holds; a shared object would carry one test's edits into the next.
 */
const deploy = () =>
  new MonitorWarnDeploy({
    id: 8011,
    detectorId: 801,
    pondId: 101,
    thresholds: [
      new Threshold({ quotaId: 1, quotaName: '水温', quotaType: 'water', quotaUnit: '℃', min: 5, max: 32 }),
      new Threshold({
        quotaId: 2,
        quotaName: '溶解氧',
        quotaType: 'water',
        quotaUnit: 'mg/L',
        min: 3,
        max: 15,
      }),
    ],
  });

/**
 * The casts in `make` switch off type checking here, so a service method the controller newly
 * calls must be added by hand or the test fails at run time.
 */
const monitorService = {
  // The fallback covers an id absent from the table, such as 999, which then counts as a pond
  // without a detector.
  getDetectorByPondId: (pondId: string) => log('detector', [pondId], () => DETECTORS[pondId] ?? null),
  getMonitorById: (id: number) =>
    log('monitor', [id], () => new Monitor({ id, imei: IMEIS[id], canSettingConfig: 1 })),
  getPondRecordById: (pondId: string) => log('record', [pondId], () => record(pondId)),
  getPondDevices: (pondId: string) => log('devices', [pondId], () => []),
  switchProductionDevice: (id: number, state: string) => log('switch', [id, state], () => null),
  detectorBind: (pondId: string, imei: string) => log('bind', [pondId, imei], () => null),
  detectorUnBind: (pondId: string, imei: string) => log('unbind', [pondId, imei], () => null),
  getWarnDeployById: (id: number) => log('thresholds', [id], deploy),
  // Logs the ranges alone, as min and max pairs; the untouched second row therefore appears as
  // `[3,15]` in each expected save.
  modifyWarnDeploy: (d: MonitorWarnDeploy) =>
    log('save', [JSON.stringify(d.thresholds?.map((t) => [t.min, t.max]))], () => null),
  getPondQuotaById: (pondId: string) =>
    log('quotas', [pondId], () => [new PondQuota({ id: 10101, show: true })]),
  setQuotaVisible: (id: number, visible: boolean) => log('visible', [id, visible], () => null),
  getPondDeviceById: (id: string) => log('device', [id], () => null),
};
/**
 * The order matters to `setSelect`: index 0 is pond 101, 1 is 102 and 2 is 103. The ids are
 * numbers here, while the controller compares them as text.
 */
const ponds = [101, 102, 103].map((id) => new Pond({ id, name: `${id}` }));
const pondService = {
  getPondAll: (query: object) => log('ponds', [JSON.stringify(query)], () => ponds),
};

const owner = new CurrentUserInfo({ id: 1, fishfarmType: 'OWNERPOND', type: 'OWNERPOND' });
const operator = new CurrentUserInfo({ id: 2, fishfarmType: 'OPERATORPOND', type: 'OPERATORPOND' });

function make(user = owner): MonitorController {
  return new MonitorController(
    pondService as unknown as PondService,
    monitorService as unknown as MonitorService,
    new AuthStore(user),
  );
}

/** A controller opened on pond 101 with everything loaded. */
async function opened(pondId = '101'): Promise<MonitorController> {
  const c = make();
  c.open(pondId);
  // `open` returns no promise to await, so the loads it starts are given time to finish.
  await flush();
  await flush();
  calls = [];
  return c;
}

/**
 * Covers the whole test so far: emptying `calls` does not empty this list.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((args) => args[0].text1);

beforeEach(() => {
  calls = [];
  held = new Map();
  holding = new Set();
  refuse = new Set();
  // The queue and the overlay stack are shared modules, so a message left by one test would
  // otherwise show in the next.
  snackbarQueue.reset();
  overlayStack.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('loading a pond', () => {
  it('loads the opened pond, then its readings split into air and water', async () => {
    const c = await opened();
    expect(c.hasDetector).toBe(true);
    expect(c.selectIndex).toBe(0);
    expect(c.waterList.map((q) => q.name)).toEqual(['水温']);
    expect(c.airList.map((q) => q.name)).toEqual(['气温']);
    expect(c.monitor.id).toBe(801);
  });

  it.each([
    ['an owner', owner, '{"id":1}'],
    ['an operator', operator, '{"operatorId":2}'],
  ])('asks for the ponds of %s by role', async (_who, user, query) => {
    const c = make(user);
    c.open('101');
    await flush();
    expect(calls).toContain(`ponds ${query}`);
  });

  it('a pond without a detector shows the empty view and loads nothing else', async () => {
    const c = await opened('103');
    expect(c.hasDetector).toBe(false);
    // `opened` emptied the log, so the pond is opened again to record its calls; the null detector
    // id ends the chain before readings, devices and detector record are asked for.
    c.open('103');
    await flush();
    expect(calls.filter((l) => !l.startsWith('ponds'))).toEqual(['detector 103']);
  });

  it('drops the replies for a pond that is no longer selected', async () => {
    const c = await opened();
    holding.add('detector');
    c.setSelect(1);
    // Two detector requests now wait, 102's first and 101's second, and the selection is back on
    // 101.
    c.setSelect(0);
    await release('detector'); // 102's answer comes after 101 was selected again
    expect(calls).not.toContain('record 102');
    await release('detector');
    expect(calls).toContain('record 101');
    expect(c.monitor.id).toBe(801);
  });

  it('acts on the opened pond until the pond list names it, also when the list lacks it', async () => {
    holding.add('ponds');
    const c = make();
    c.open('102');
    await flush();
    expect(c.selectedPondId).toBe('102');
    await c.onRefresh();
    expect(calls).toContain('detector 102');

    const missing = make();
    holding.delete('ponds');
    missing.open('999');
    await flush();
    // The list lacks 999, so the search gives -1 and the id from `open` keeps standing for the
    // selection.
    expect(missing.selectIndex).toBe(-1);
    expect(missing.selectedPondId).toBe('999');
  });

  it('reloads the devices under the indicator after a switch, and says so first', async () => {
    const c = await opened();
    await c.switchProductionDevice(902, 'open');
    expect(calls).toEqual(['switch 902 open', 'devices 101']);
    expect(toasts()).toEqual(['操作成功']);
    refuse.add('switch');
    calls = [];
    await c.switchProductionDevice(902, 'close');
    // A refused switch returns before the reload, hence no `devices` call.
    expect(calls).toEqual(['switch 902 close']);
    expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message: '服务器内部错误' });
  });

  it.each([
    [1, 'open', null],
    [2, 'expired', '设备已经过期'],
    [null, 'none', null],
  ])('a detector whose canSettingConfig is %p: thresholds %s', async (config, access, message) => {
    const c = await opened();
    // Swaps the record directly; the controller still remembers 101 as its pond from the load, so
    // it counts as the selected pond's.
    c.monitor = new Monitor({ id: 801, canSettingConfig: config });
    expect(c.thresholdAccess()).toBe(access);
    expect(snackbarQueue.current?.message ?? null).toBe(message);
  });
});

describe('binding and unbinding', () => {
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a text that is no JSON', 'abc'],
    ['a web address', 'https://example.com/d/1'],
    ['JSON without a text imei', '{"imei":5}'],
    ['JSON with a blank imei', '{"source":"detector","imei":"  "}'],
    ['a JSON list', '["imei"]'],
    ["an aerator's code without an imei", '{"source":"aerator"}'],
  ])('a scan of %s binds nothing and says nothing', async (_case, text) => {
    const c = await opened('103');
    calls = [];
    await c.bindScanned(text);
    expect(calls).toEqual([]);
    expect(snackbarQueue.current).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["a detector's code", '{"source":"detector","imei":"8671203"}', '8671203'],
    ['a code without a source', '{"imei":"LT2023A0001"}', 'LT2023A0001'],
    ["a feeder's code", '{"source":"feeder","imei":"86912"}', '86912'],
    ["an aerator controller's code", '{"source":"aerator","imei":"86913"}', '86913'],
  ])('a scan of %s sends its IMEI %p to be bound as the monitor', async (_case, text, imei) => {
    const c = await opened('103');
    calls = [];
    await c.bindScanned(text);
    // Checks the first entry only, since a successful bind goes on to reload the pond.
    expect(calls[0]).toBe(`bind 103 ${imei}`);
  });

  it('binds a scanned detector to the pond selected since; the server refusal is said', async () => {
    const c = await opened('103');
    // Index 1 is pond 102, so the scan must go there and not to 103, for which the screen was
    // opened.
    c.setSelect(1);
    await flush();
    calls = [];
    refuse.add('bind');
    await c.bindScanned('{"source":"feeder","imei":"86912"}');
    expect(calls).toEqual(['bind 102 86912']);
    expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message: '服务器内部错误' });
    expect(toasts()).toEqual([]);
    refuse.delete('bind');
    calls = [];
    await c.bindScanned('{"imei":"8671203"}');
    // Cut to two entries because the reload may already have logged further calls for 102.
    expect(calls.slice(0, 2)).toEqual(['bind 102 8671203', 'detector 102']);
    expect(toasts()).toEqual(['绑定成功']);
  });

  it.each([
    ['', 'imei不能为空'],
    ['   ', 'imei不能为空'],
  ])('an IMEI of %p is not sent', async (imei, message) => {
    const c = await opened('103');
    // `refused` means nothing was sent; a server refusal gives `false` instead.
    expect(await c.detectorBind('103', imei, true)).toBe(refused);
    expect(calls).toEqual([]);
    expect(snackbarQueue.current?.message).toBe(message);
  });

  it('sends a typed IMEI without its spaces and stays on the page when refused', async () => {
    const c = await opened('103');
    refuse.add('bind');
    expect(await c.detectorBind('103', ' 8671203 ', true)).toBe(false);
    expect(calls).toEqual(['bind 103 8671203']);
  });

  it('unbinds only the detector loaded for the selected pond', async () => {
    const c = await opened('103');
    await c.detectorUnBind();
    expect(snackbarQueue.current?.message).toBe('该鱼塘没有设备');

    const d = await opened();
    holding.add('monitor');
    d.setSelect(1); // 102 has a detector, whose record has not arrived: 101's is still held
    await flush();
    calls = [];
    // The selection is 102 but the held record is 101's, so sending now would pair pond 102 with
    // IMEI 8671201.
    await d.detectorUnBind();
    expect(calls).toEqual([]);
    await release('monitor');
    await d.detectorUnBind();
    expect(calls[0]).toBe('unbind 102 8671202');
    expect(toasts()).toEqual(['解绑成功']);
  });
});

describe('thresholds', () => {
  async function editing(): Promise<MonitorController> {
    const c = await opened();
    // Needs the readings `opened` loaded, because the detector id is taken from them.
    await c.getWarnDeployById();
    calls = [];
    return c;
  }

  it("asks for the selected pond's detector only", async () => {
    const c = await opened();
    holding.add('record');
    c.setSelect(1);
    // Detector 802 is already known from the `detector` reply, yet the thresholds wait for 102's
    // readings.
    await flush();
    calls = [];
    await c.getWarnDeployById();
    expect(calls).toEqual([]); // only 101's readings are held
    await release('record');
    await c.getWarnDeployById();
    expect(calls).toEqual(['thresholds 802']);
  });

  // Row 0 starts at 5 to 32. Equal ends pass while typing, where only a minimum above the maximum
  // warns, but saving needs the minimum strictly below.
  it.each([
    ['a number', '0', '6', 'save [[0,6],[3,15]]', null],
    ['a decimal', '1.5', '7.5', 'save [[1.5,7.5],[3,15]]', null],
    ['min equal to max', '6', '6', null, '水温的最小值不能大于最大值'],
    ['an emptied field (the minimum held before)', '', '6', 'save [[5,6],[3,15]]', null],
    ['a lone minus sign (the minimum held before)', '-', '6', 'save [[5,6],[3,15]]', null],
    ['an emptied field after a number', '-7', '', 'save [[-7,32],[3,15]]', null],
  ])('saving after typing %s', async (_case, min, max, sent, message) => {
    const c = await editing();
    c.setThresholdText(0, 'min', min);
    c.setThresholdText(0, 'max', max);
    const saved = await c.modifyWarnDeploy();
    expect(saved).toBe(sent !== null ? true : refused);
    expect(calls.filter((l) => l.startsWith('save'))).toEqual(sent ? [sent] : []);
    if (message) expect(snackbarQueue.current?.message).toBe(message);
  });

  it('warns while typing a minimum above the maximum, and reports only the first bad row', async () => {
    const c = await editing();
    c.setThresholdText(0, 'min', '40');
    expect(snackbarQueue.current?.message).toBe('最小值不能大于最大值');
    // Makes row 1 bad too, 20 against 15, so that the save has two problems to choose from.
    c.setThresholdText(1, 'min', '20');
    // Clears the typing warnings, so the next message can only come from the save.
    snackbarQueue.reset();
    await c.modifyWarnDeploy();
    expect(snackbarQueue.current?.message).toBe('水温的最小值不能大于最大值');
  });

  it('saves once however often it is pressed, then reloads the pond', async () => {
    const c = await editing();
    holding.add('save');
    const first = c.modifyWarnDeploy();
    // Can be awaited while the first save is held: the first call sets its saving flag before it
    // waits, so this one returns `false` at once.
    const second = await c.modifyWarnDeploy();
    await release('save');
    expect([await first, second]).toEqual([true, false]);
    expect(calls.filter((l) => l.startsWith('save'))).toHaveLength(1);
    expect(calls).toContain('detector 101');
  });

  it('moves a visibility switch only once the server took it, and reloads the readings', async () => {
    const c = await editing();
    // Works only after `editing`, since the pond asked for is the one named in the loaded
    // thresholds.
    await c.getPondQuotaList();
    refuse.add('visible');
    await c.setQuotaVisible(10101, false);
    expect(c.quotaList[0].show).toBe(true);
    refuse.delete('visible');
    calls = [];
    await c.setQuotaVisible(10101, false);
    expect(c.quotaList[0].show).toBe(false);
    expect(calls).toEqual(['visible 10101 false', 'record 101']);
  });

  // `Number` alone would read an empty text as 0 and `1e3` as 1000; the pattern check rejects both
  // first.
  it.each([
    ['12', 12],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['7.', 7],
    ['', null],
    ['-', null],
    ['1e3', null],
    ['12a', null],
  ])('reads %p as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});
