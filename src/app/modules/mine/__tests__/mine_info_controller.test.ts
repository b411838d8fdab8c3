/*
 * Drives a real MineInfoController and AuthStore over an in-memory API and checks the order of
 * requests, the messages shown and what the store holds afterwards. The fake API logs its writing
 * calls as short strings in a shared list, so one comparison proves both what was sent and that
 * nothing else was. Store, controller, log and the global snackbar and overlay queues start afresh
 * before each test.
 */
import { err, ok } from 'neverthrow';
import { AlarmCall } from '@/app/model/alarm_call';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { AuthStore } from '@/app/store/auth_store';
import { eventBus } from '@/app/event/event_bus';
import { BadServiceException } from '@/app/network/http_exception';
import { refused } from '@/app/utils/throttle';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { MineInfoController, type MineInfoApi } from '../controllers/mine_info_controller';

const owner = () =>
  new CurrentUserInfo({
    id: 1,
    name: '张塘主',
    phone: '13800000001',
    type: 'OWNERPOND',
    fishfarmType: 'OWNERPOND',
  });

/**
 * The fake API looks this variable up at call time, so a test may assign a new array midway to
 * count from zero.
 */
let sent: string[];
/**
 * The inferred type is the Result inside the promise. It is read when modifyOperator runs, so a
 * test can swap the reply after the controller is built.
 */
let saveReply: ReturnType<MineInfoApi['modifyOperator']> extends Promise<infer R> ? R : never;
const call = (phone: string, sequence: number | null, name = `人${phone}`) =>
  new AlarmCall({ phone, sequence, name });

const api: MineInfoApi = {
  getUserInfoById: async () => ok(owner()),
  // Sequence 2 is absent and 7 lies outside the three rows, so this reply covers both the kept row
  // and the skipped entry.
  getOwnerAlarmCallList: async () =>
    ok([call('13800000001', 1), call('13800000003', 3), call('13800000009', 7)]),
  getOperatorAlarmCallList: async () => ok([]),
  getAlarmCallList: async () => ok([]),
  saveList: async (list) => {
    sent.push(`save ${list.map((c) => `${c.sequence}:${c.phone}`).join(',')}`);
    return ok(null);
  },
  deleteAlarmPhone: async (phone) => {
    sent.push(`delete ${phone}`);
    return ok(null);
  },
  modifyOperator: async (user) => {
    sent.push(`modify ${user.name}/${user.companyName}`);
    return saveReply;
  },
  getSms: async (phone) => {
    sent.push(`sms ${String(phone)}`);
    return ok(null);
  },
  bindChangeAccount: async (phone, code) => {
    sent.push(`bind ${String(phone)} ${String(code)}`);
    return ok(null);
  },
};

let store: AuthStore;
let c: MineInfoController;
const message = () => snackbarQueue.current?.message ?? null;

beforeEach(() => {
  snackbarQueue.reset();
  overlayStack.reset();
  sent = [];
  saveReply = ok(owner());
  store = new AuthStore(owner());
  // The last argument replaces the default logout.
  c = new MineInfoController(api, { setPwd: async () => ok(null) }, store, async () => undefined);
});

describe('alarm rows', () => {
  it('a load fills the rows of the sequences it has and ignores others', async () => {
    // Index 1 is the row of sequence 2, which the reply lacks, so this number must survive the
    // load.
    c.setSlot(1, { name: '旧', phone: '13800000002' });
    await c.getOwnerCallList();
    expect(c.slots.map((s) => s.phone)).toEqual(['13800000001', '13800000002', '13800000003']);
  });

  // Numbers are compared trimmed, so the fifth case counts as a duplicate despite its spaces. A
  // third number without a second is reported as the missing second.
  it.each([
    [['', '13800000002', ''], '请选择第一告警电话'],
    [['13800000001', '13800000001', ''], '告警电话不能相同'],
    [['13800000001', '', '13800000003'], '请选择第二告警电话'],
    [['13800000001', '13800000002', '13800000002'], '告警电话不能相同'],
    [[' 13800000001', '13800000001 ', ''], '告警电话不能相同'],
    [['13800000001', '', ''], null],
  ])('rows %j: %p', (phones, problem) => {
    phones.forEach((phone, i) => c.setSlot(i, { name: null, phone }));
    expect(c.alarmProblem()).toBe(problem);
  });

  it('the save forgets only numbers cleared and not chosen again, then saves the rows in order', async () => {
    await c.getOwnerCallList();
    c.clearSlot(2);
    c.clearSlot(0);
    expect(sent).toEqual([]);
    // Row 0 was cleared and now holds the same number again, so the save drops it from the pending
    // deletions and only 13800000003 is deleted.
    c.chooseAlarmCall(0, call('13800000001', null));
    await c.addAlarmCall();
    expect(sent).toEqual(['delete 13800000003', 'save 1:13800000001']);
    sent = [];
    // A deletion that succeeded is no longer pending, so a repeated save sends the rows alone.
    await c.addAlarmCall();
    expect(sent).toEqual(['save 1:13800000001']);
  });
});

describe('password change', () => {
  // Passwords are never trimmed: 'b ' and 'b' differ, while ' b ' typed twice passes.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['a', '', 'b'], '请输入新密码'],
    [['a', 'b', ''], '请输入确认新密码'],
    [['a', 'b ', 'b'], '新密码两次输入不一致'],
    [[' a ', ' b ', ' b '], null],
  ])('%j: %p', (typed, problem) => {
    c.handlePwd(typed[0]!);
    c.handleNewPwd(typed[1]!);
    c.handleConfirmPwd(typed[2]!);
    expect(c.pwdProblem()).toBe(problem);
  });
});

describe('phone change', () => {
  it.each([
    ['', '123456', '请输入手机号'],
    ['1380000', '123456', '请输入正确的手机号'],
    ['13900000009', '', '请输入验证码'],
    ['13900000009', '12/34', '请输入正确的验证码'],
  ])('phone %p code %p: %p, nothing sent', async (phone, code, expected) => {
    c.setPhone(phone);
    c.setCode(code);
    await c.bindChangeAccount();
    expect(message()).toBe(expected);
    expect(sent).toEqual([]);
  });

  // The fake timers must be in place before the first getSms, since its successful reply starts
  // the countdown.
  it('a code is asked for once while the countdown runs', async () => {
    jest.useFakeTimers();
    try {
      c.setPhone(' 13900000009 ');
      await c.getSms();
      await c.getSms();
      expect(sent).toEqual(['sms 13900000009']);
      expect(c.countdown.seconds).toBe(60);
      jest.advanceTimersByTime(60_000);
      expect(c.countdown.seconds).toBe(0);
    } finally {
      // Stops the countdown while the fake timers that own it are still installed.
      c.onClose();
      jest.useRealTimers();
    }
  });
});

describe('name and company', () => {
  it.each([
    ['an accepted name', ok(new CurrentUserInfo({ ...owner(), name: ' 新名 ' })), true, ' 新名 '],
    ['a refused name', err(new BadServiceException('保存失败', 500)), false, '张塘主'],
  ])('%s: saved %p, the signed-in user then named %p', async (_case, reply, saved, held) => {
    saveReply = reply;
    const heard: string[] = [];
    const off = eventBus.on((e) => heard.push(e));
    try {
      expect(await c.modifyText('name', ' 新名 ')).toBe(saved);
      // Yields one timer turn so that an event delivered just after the save is heard before the
      // listener is removed.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      off();
    }
    expect(store.userInfo?.name).toBe(held);
    expect(heard.filter((e) => e === 'company')).toHaveLength(saved ? 1 : 0);
  });

  it.each([
    ['an empty name', 'name', '', '姓名不能为空'],
    ['an empty company', 'companyName', '', '公司名称不能为空'],
  ] as const)('%s is refused before any request', async (_case, field, text, expected) => {
    // The refused marker means no request was made; a refusal by the server gives false instead.
    expect(await c.modifyText(field, text)).toBe(refused);
    expect(message()).toBe(expected);
    expect(sent).toEqual([]);
  });

  it('a record without a name cannot save its company: refused unsent, and no trace of it kept', async () => {
    store.setUserInfo(new CurrentUserInfo({ ...owner(), name: null }));
    expect(await c.modifyText('companyName', '新公司')).toBe(refused);
    expect(message()).toBe('姓名不能为空');
    expect(sent).toEqual([]);
    // The new company went into an edited record only; the signed-in user must not show a value
    // that was not saved.
    expect(store.userInfo?.companyName).toBeNull();
  });
});
