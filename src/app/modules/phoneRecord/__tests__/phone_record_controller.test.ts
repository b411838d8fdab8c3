/*
 * Tests the phone record controller against a fake service that logs its calls as text lines.
 * Three shared variables steer that fake: the log itself, the names that should fail, and a
 * promise that holds answers back. They are reset before each test, and the tests compare the log
 * with the controller's state to check what was asked, in which order, and which answers were
 * applied. Toasts and navigation are mocked, so messages and page changes can be asserted without
 * a screen.
 */
import { err, ok } from 'neverthrow';
import Toast from 'react-native-toast-message';
import { Aerator } from '@/app/model/aerator';
import { AeratorControl } from '@/app/model/aerator_control';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Feeder } from '@/app/model/feeder';
import { BasePage } from '@/app/model/base_page';
import { Monitor } from '@/app/model/monitor';
import { PhoneAlarm } from '@/app/model/phone_alarm';
import { Pond } from '@/app/model/pond';
import { Nav } from '@/app/routes/navigation';
import type { PhoneRecordService } from '@/app/service/phone_record_service';
import { AuthStore } from '@/app/store/auth_store';
import { BadServiceException } from '@/app/network/http_exception';
import { PhoneRecordController } from '../controllers/phone_record_controller';

/**
 * Lines appear in the order the calls were made, not the order they were answered.
 */
let calls: string[];
/**
 * Holds the short names given to answer, not the logged lines, so adding 'detail' fails the detail
 * call for any id.
 */
let refuse: Set<string>;
/**
 * While set, new calls wait for it; a call already waiting keeps the promise it found, even after
 * this is set back to null.
 */
let hold: Promise<void> | null;

/**
 * The call is logged before the wait, so a held request is already visible in the log. Refusal is
 * looked up after the wait and comes back as an err value, not as a thrown exception.
 */
const answer = async <T>(name: string, line: string, value: T) => {
  calls.push(line);
  if (hold) await hold;
  return refuse.has(name) ? err(new BadServiceException('服务器内部错误', 500)) : ok(value);
};

const service = {
  getPhoneRecordList: (page: number, userId: number | null, pondId: number | null, deviceId: number | null) =>
    answer(
      'records',
      `records ${page} ${userId} ${pondId} ${deviceId}`,
      new BasePage([new PhoneAlarm({ id: 7 })], true),
    ),
  getAllPond: () =>
    answer('ponds', 'ponds', [new Pond({ id: 101, name: '一号塘' }), new Pond({ id: 102, name: '二号塘' })]),
  // The pond id is built into the name so a test can tell which request an applied answer came
  // from: null gives "投饵机", 101 gives "投饵机101".
  getAllFeederByPondId: (pondId: number | null) =>
    answer(
      'feeders',
      `feeders ${pondId}`,
      new BasePage([new Feeder({ id: 501, deviceName: `投饵机${pondId ?? ''}` })], true),
    ),
  // The order matters: 303 is second, and tests rely on finding it at index 1.
  getAeratorByPondId: (pondId: number | null) =>
    answer('aerators', `aerators ${pondId}`, [
      new Aerator({ id: 301, name: 'A1号', code: 'C1' }),
      new Aerator({ id: 303, name: 'A3号', code: 'C3' }),
    ]),
  getMonitorList: (pondId: number | null) =>
    answer('monitors', `monitors ${pondId}`, [new Monitor({ id: 801, name: '检测仪' })]),
  getAeratorControlByPondId: (pondId: number | null) =>
    answer('controls', `controls ${pondId}`, [new AeratorControl({ id: 201, name: '控制器' })]),
  getAlarmDetailById: (id: number) =>
    answer('detail', `detail ${id}`, new PhoneAlarm({ id, warnContent: '停机' })),
  allRead: (id: number) => answer('allRead', `allRead ${id}`, null),
  allClear: (id: number) => answer('allClear', `allClear ${id}`, null),
};

/**
 * The id 1 is the user id seen in the logged lines, such as "records 0 1 null null" and "allRead
 * 1".
 */
const owner = new CurrentUserInfo({ id: 1, fishfarmType: 'OWNERPOND', type: 'OWNERPOND' });
/**
 * Its id and pond id match entries of the fake lists, so the controller can find both once those
 * lists are loaded.
 */
const aerator = new Aerator({ id: 303, name: 'A3号', pondId: 101, pondName: '一号塘', code: 'C3' });

/**
 * The cast is needed because the fake is a plain object with just the methods above. A new store
 * each time keeps tests from sharing a user.
 */
function make(a: Aerator | null = null) {
  return new PhoneRecordController(service as unknown as PhoneRecordService, new AuthStore(owner), a);
}

// The mocks are set again for each test because afterEach restores the originals.
beforeEach(() => {
  calls = [];
  refuse = new Set();
  hold = null;
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Collects the first text line of each toast in order, so a comparison also proves that no further
 * toast was shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((args) => args[0].text1);

describe('opened for one aerator', () => {
  it('asks for its first page with the aerator and its pond, and shows them as the filters', async () => {
    const c = make(aerator);
    await c.recordList.refresh();
    // Page 0, user 1, pond 101, device 303: both filters are in the very first request, with no
    // unfiltered one before it.
    expect(calls).toEqual(['records 0 1 101 303']);
    expect([c.pondLabel, c.deviceLabel, c.deviceTypeIndex]).toEqual(['一号塘', 'A3号', 3]);
    await c.getInstrument();
    // The index can be found only after the devices are loaded; 303 is the second aerator, hence
    // 1.
    expect(c.deviceIndex).toBe(1);
    expect(c.isChosen(3, { id: 303, text: 'A3号C3' })).toBe(true);
    // The same id under another type is another device.
    expect(c.isChosen(2, { id: 303, text: '检测仪' })).toBe(false);
    await c.getAllPond();
    // Pond positions are shifted by one because 0 stands for all ponds, so the first pond, 101, is
    // at 1.
    expect(c.pondIndex).toBe(1);
  });

  it('a second start changes nothing', () => {
    const c = make(aerator);
    c.start(null);
    expect(c.pondId).toBe(101);
    // Made without an aerator, this controller still accepts its first real start; the one after
    // it is ignored and 303 stays.
    const d = make();
    d.start(aerator);
    d.start(new Aerator({ id: 1, pondId: 2 }));
    expect(d.deviceId).toBe(303);
  });
});

describe('the filters', () => {
  it('a pond puts the device back to every device, and reloads records and devices for it', async () => {
    const c = make(aerator);
    // The ponds must be loaded first, since choosePond takes a position in that list.
    await c.getAllPond();
    calls = [];
    c.choosePond(2);
    // A zero timeout runs after the pending promise callbacks, which gives the requests started by
    // choosePond time to be made and answered.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.pondLabel, c.deviceLabel, c.deviceId, c.deviceTypeIndex]).toEqual(['二号塘', '全部', null, 0]);
    // The device is already null in this request, so the old device 303 is never combined with the
    // new pond 102.
    expect(calls[0]).toBe('records 0 1 102 null');
    expect(calls.slice(1, 2)).toEqual(['feeders 102']);
    c.choosePond(0);
    expect([c.pondLabel, c.pondId]).toEqual(['全部', null]);
  });

  it('a type only shows its devices; a device of it narrows the list', async () => {
    const c = make();
    await c.getInstrument();
    calls = [];
    // False goes with a choice that leaves the records alone, as the empty log shows; type 0
    // further down answers true and clears the device.
    expect(c.chooseType(1)).toBe(false);
    expect(calls).toEqual([]);
    expect(c.devicesOf(1)).toEqual([{ id: 501, text: '投饵机' }]);
    expect(c.devicesOf(3).map((r) => r.text)).toEqual(['A1号C1', 'A3号C3']);
    // The position counts within the type chosen before, so 0 means the first feeder, 501, and
    // chooseType(1) has to come first.
    c.chooseDevice(0);
    expect([c.deviceId, c.deviceLabel]).toEqual([501, '投饵机']);
    expect(calls).toEqual(['records 0 1 null 501']);
    expect(c.chooseType(0)).toBe(true);
    expect([c.deviceId, c.deviceLabel]).toEqual([null, '全部']);
  });

  it('drops the devices of a pond no longer chosen', async () => {
    const c = make();
    await c.getAllPond();
    let release = () => {};
    // A promise executor runs at once, so release is the real resolver before anything waits on
    // it.
    hold = new Promise((r) => (release = r));
    const first = c.getInstrument();
    // The first load keeps waiting on the old promise, while requests made from here on answer
    // immediately. This lets the later pond overtake the earlier load.
    hold = null;
    c.choosePond(1);
    await new Promise((r) => setTimeout(r, 0));
    release();
    await first;
    // Both loads did ask for feeders, so the final check on feederList shows which answer was
    // kept, not that one request was missing.
    expect(calls.filter((l) => l.startsWith('feeders'))).toEqual(['feeders null', 'feeders 101']);
    // The pond-less answers came last, and were not applied.
    expect(calls.filter((l) => l.startsWith('aerators'))).toEqual(['aerators 101', 'aerators null']);
    expect(c.feederList.map((f) => f.deviceName)).toEqual(['投饵机101']);
  });
});

describe('records', () => {
  it('a record turns handled only once its detail answered', async () => {
    const c = make();
    await c.recordList.refresh();
    // The same record is tried twice, first refused and then answered, so the change of isRead can
    // be tied to the answer and not to the press.
    refuse.add('detail');
    await c.getDetail(c.recordList.items[0]);
    expect(c.recordList.items[0].isRead).not.toBe(true);
    expect(Nav.toNamed).not.toHaveBeenCalled();
    refuse.delete('detail');
    await c.getDetail(c.recordList.items[0]);
    expect(c.recordList.items[0].isRead).toBe(true);
    expect(c.detail.warnContent).toBe('停机');
    expect(Nav.toNamed).toHaveBeenCalledTimes(1);
  });

  // The name in each row is also the start of the logged line, which lets one body check both
  // actions.
  it.each([
    ['allRead', (c: PhoneRecordController) => c.allRead()],
    ['allClear', (c: PhoneRecordController) => c.allClear()],
  ])('%s runs once however often it is pressed, then reloads', async (name, run) => {
    const c = make();
    let release = () => {};
    hold = new Promise((r) => (release = r));
    const first = run(c);
    // Pressed while the first run is still held, so without a guard in the controller the log
    // would hold two lines.
    const second = run(c);
    release();
    await Promise.all([first, second]);
    expect(calls.filter((l) => l.startsWith(name))).toEqual([`${name} 1`]);
    // The reload asks for page 0 again with no pond or device filter, since none was chosen.
    expect(calls).toContain('records 0 1 null null');
    expect(toasts()).toEqual(['处理成功']);
  });

  it('a refused bulk action says why and reloads nothing', async () => {
    const c = make();
    refuse.add('allClear');
    await c.allClear();
    expect(toasts()).toEqual(['服务器内部错误']);
    // Comparing the whole log also rules out a records request after the refusal.
    expect(calls).toEqual(['allClear 1']);
  });
});
