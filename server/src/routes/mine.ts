/*
 * Answers requests about a signed-in user's own account and, for a pond owner, about his
 * operators, his alarm numbers and their control logs. Accounts and SMS codes come from the shared
 * server state, while alarm numbers, logs and help articles sit in a bag that `seed` fills.
 * Handlers compare the ids in a request with the caller or his owner before they read or change a
 * record, and answer through the `ok` and `fail` envelopes. Changing one's own phone takes two
 * calls in order: one sends a code to the new number, the next compares that code and moves the
 * account over.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { RouteModule } from '../context';
import type { DemoUser } from '../demo_farm';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { userJson } from '../state';
import { isMobile, sendSmsCode } from './account';
import {
  before,
  bodyMap,
  farmOwnerOf,
  intOf,
  pageArgs,
  pageJson,
  param,
  queryText,
  signedIn,
  timeText,
} from './device_support';

/**
 * The personal centre: alarm phone numbers, account editing and phone change, push
 * unbinding, the upgrade check, help articles, and an owner's operators with their control logs.
 */

interface AlarmCallRow {
  id: number;
  /**
   * The name sent by the app wins; without one it is the name of the account that holds the phone,
   * or null.
   */
  name: string | null;
  phone: string;
  /**
   * Taken from the account that holds the phone when the list is saved; null for a number of no
   * account.
   */
  pic: string | null;
  /**
   * Priority from 1 to 3, unique within one owner's list. Gaps are allowed, so a list may hold
   * just 1 and 3.
   */
  sequence: number;
  isOwner: boolean;
}

/**
 * One action an operator took on a device. Device and pond names are stored as text, so showing a
 * log needs no lookup of either.
 */
interface ControlLogRow {
  id: number;
  /**
   * A user account's id; `logJson` sends it out as `fishfarmId`.
   */
  operatorId: number;
  content: string;
  /**
   * Text from `timeText`. `logsOf` sorts by comparing these strings, so the format has to put
   * earlier times first in text order.
   */
  controlTime: string;
  deviceName: string;
  imei: string;
  pondName: string;
}

interface HelpRow {
  id: number;
  title: string;
  name: string;
  /**
   * HTML markup, passed on to the app as it is stored.
   */
  content: string;
  time: string;
  /**
   * The article's video, or null for none. The value `VIDEO_PATH` is a marker that the help list
   * replaces with a full address.
   */
  url: string | null;
}

/**
 * State that these routes keep for themselves, apart from the user accounts in `ServerState`.
 */
interface MineState {
  /** Each owner's alarm numbers, by owner id. */
  alarmCalls: Map<number, AlarmCallRow[]>;
  /**
   * The routes below only read these rows; none of them adds one.
   */
  controlLogs: ControlLogRow[];
  helps: HelpRow[];
}

/** Where the demo help video is served, under the API. */
const VIDEO_PATH = '/help-video/help_demo.webm';

/** The newest app build; an older build number is offered it. */
export const LATEST_BUILD = 12;

/**
 * Log times are worked out from the server's clock and help dates from fixed texts. The logs name
 * operator 2, so they show up only while a user with that id exists and the caller may see him.
 */
function seed(state: ServerState): MineState {
  const now = state.now();
  return {
    alarmCalls: new Map([
      [
        1,
        [
          { id: 1, name: '张塘主', phone: '13800000001', pic: null, sequence: 1, isOwner: true },
          { id: 2, name: '李操作员', phone: '13800000002', pic: null, sequence: 2, isOwner: false },
        ],
      ],
    ]),
    controlLogs: [
      {
        id: 1,
        operatorId: 2,
        content: '开启增氧机',
        controlTime: timeText(before(now, 0, 2)),
        deviceName: '1号增氧控制器',
        imei: '860000000000101',
        pondName: '一号塘',
      },
      {
        id: 2,
        operatorId: 2,
        content: '关闭增氧机',
        controlTime: timeText(before(now, 0, 1)),
        deviceName: '1号增氧控制器',
        imei: '860000000000101',
        pondName: '一号塘',
      },
      {
        id: 3,
        operatorId: 2,
        content: '手动投料',
        controlTime: timeText(before(now, 1, 3)),
        deviceName: '1号投料机',
        imei: '860000000000201',
        pondName: '一号塘',
      },
    ],
    helps: [
      {
        id: 1,
        title: '如何添加鱼塘',
        name: '添加鱼塘',
        content: '<p>在首页点击右下角“+”，填写鱼塘名称、位置和养殖品种后点击“确定”。</p>',
        time: state.seedDate('2026-05-10 10:00:00'),
        url: null,
      },
      {
        id: 2,
        title: '如何绑定设备',
        name: '绑定设备',
        content: '<p>在鱼塘卡片上点击“添加设备”，扫描设备上的二维码或手动输入设备号。</p>',
        time: state.seedDate('2026-05-11 10:00:00'),
        url: null,
      },
      {
        id: 3,
        title: '告警电话设置说明',
        name: '告警电话',
        content: '<p>在“我的-告警电话”中按优先级设置三个告警电话，设备故障时依次拨打。</p>',
        time: state.seedDate('2026-05-12 10:00:00'),
        url: null,
      },
      {
        id: 4,
        title: '视频教程：鱼塘巡检',
        name: '视频教程',
        content: '<p>观看下方视频，了解每日巡检鱼塘的步骤。</p>',
        time: state.seedDate('2026-05-13 10:00:00'),
        // Filled in with the server's own address when listed.
        url: VIDEO_PATH,
      },
      {
        id: 5,
        title: '常见问题',
        name: '常见问题',
        content:
          '<p>设备离线怎么办？请检查电源和网络。</p>' +
          '<script>window.__helpHacked = "script"</script>' +
          '<img src="/missing.png" onerror="window.__helpHacked = \'img\'">' +
          '<p><a href="javascript:window.__helpHacked = \'link\'">点击这里</a></p>' +
          '<p><a href="https://example.com/help">查看官网</a></p>',
        time: state.seedDate('2026-05-14 10:00:00'),
        url: 'javascript:window.__helpHacked = "video"',
      },
    ],
  };
}

/**
 * Handlers call this on each request instead of holding the result, so they work on whatever bag
 * the state has at that moment.
 */
function mine(state: ServerState): MineState {
  return state.bag('mine', seed);
}

/**
 * Copies the row, so that a response never shares an object with the stored list.
 */
function alarmCallJson(row: AlarmCallRow): Record<string, unknown> {
  return { ...row };
}

/** Whether `user` may read or change the account `target`: his own, his operator's or his owner's. */
function mayReach(user: DemoUser, target: DemoUser): boolean {
  // With owner 1 and his operators 2 and 3, user 1 reaches 2 and 2 reaches 1, but 2 and 3 do not
  // reach each other. A null `ownerId` equals no account's id, so it opens nothing.
  return target.id === user.id || target.ownerId === user.id || user.ownerId === target.id;
}

/**
 * An unbound operator has a null `ownerId` and drops out here, although his account still exists.
 */
function operatorsOf(state: ServerState, ownerId: number): DemoUser[] {
  return state.users.filter(
    (u) => u.fishfarmType === 'OPERATORPOND' && u.ownerId === ownerId && !u.cancelled,
  );
}

/**
 * Keeps three cases apart for an account edit: a string is a new value, null clears the field, and
 * undefined (a field not sent, or of another type) leaves it alone.
 */
function textOrNull(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

export const mineRoutes: RouteModule = (app, ctx) => {
  // An owner who never saved a list gets an empty one, which is not stored in the map.
  const ownerAlarmCalls = (ownerId: number | null) =>
    ownerId === null ? [] : (mine(ctx.state).alarmCalls.get(ownerId) ?? []);

  app.get(
    '/alarmCall/findByOwner/:userId',
    signedIn(ctx, (user, req) => {
      // The id in the path has to be the caller's own; an operator cannot name his owner here and
      // uses the next route instead.
      if (intOf(param(req, 'userId')) !== user.id) return fail('没有权限', 403);
      return ok(ownerAlarmCalls(user.id).map(alarmCallJson));
    }),
  );

  app.get(
    '/alarmCall/findByOperator/:userId',
    signedIn(ctx, (user, req) => {
      if (intOf(param(req, 'userId')) !== user.id) return fail('没有权限', 403);
      // Looks the list up under the farm owner's id, not the caller's, so an operator sees the
      // numbers his owner saved.
      return ok(ownerAlarmCalls(farmOwnerOf(user)).map(alarmCallJson));
    }),
  );

  // The people an owner may pick as alarm numbers: himself and his operators.
  app.get(
    '/alarmCall/allByOwner/:ownerId',
    signedIn(ctx, (user, req) => {
      const ownerId = intOf(param(req, 'ownerId'));
      // The null test comes first because an unreadable id would otherwise match a caller whose
      // farm owner is null as well.
      if (ownerId === null || ownerId !== farmOwnerOf(user)) return fail('没有权限', 403);
      const owner = ctx.state.users.find((u) => u.id === ownerId);
      // The owner comes first, then his operators. `sequence` is null below because these are
      // candidates with no priority yet.
      const people = [...(owner ? [owner] : []), ...operatorsOf(ctx.state, ownerId)];
      return ok(
        people.map((u) => ({
          id: u.id,
          name: u.name,
          phone: u.phone,
          pic: u.pic,
          sequence: null,
          isOwner: u.id === ownerId,
        })),
      );
    }),
  );

  // Replaces the caller's whole list: a number left out of the request is gone afterwards.
  app.post(
    '/alarmCall/mangySave',
    signedIn(ctx, (user, req) => {
      if (user.fishfarmType !== 'OWNERPOND') return fail('操作工没有权限', 403);
      const list = req.body;
      if (!Array.isArray(list) || list.length === 0 || list.length > 3)
        return fail('请设置1到3个告警电话', 500);
      const rows: AlarmCallRow[] = [];
      for (const item of list) {
        // An entry that is no object becomes an empty one, so it fails the sequence check below
        // instead of throwing.
        const entry = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
        const sequence = intOf(entry.sequence);
        const phone = entry.phone;
        if (
          sequence === null ||
          sequence < 1 ||
          sequence > 3 ||
          typeof phone !== 'string' ||
          phone.trim() === ''
        )
          return fail('告警电话格式错误', 500);
        if (rows.some((r) => r.sequence === sequence)) return fail('告警电话优先级重复', 500);
        // A number that belongs to no active account is still accepted; it is stored with a null
        // picture and `isOwner` false.
        const person = ctx.state.users.find((u) => u.phone === phone.trim() && !u.cancelled);
        rows.push({
          id: ctx.state.nextId('alarmCall'),
          name: typeof entry.name === 'string' ? entry.name : (person?.name ?? null),
          phone: phone.trim(),
          pic: person?.pic ?? null,
          sequence,
          isOwner: person?.id === user.id,
        });
      }
      // Sorting on save lets the reading routes return the stored order as it is: priorities sent
      // as 3, 1 are kept as 1, 3.
      rows.sort((a, b) => a.sequence - b.sequence);
      // Reached only when every entry has passed, so one bad entry leaves the former list in
      // place.
      mine(ctx.state).alarmCalls.set(user.id, rows);
      return ok(null);
    }),
  );

  // The app sends an empty phone for an empty row: there is nothing to forget.
  app.delete(
    '/alarmCall/deleteByPhone/',
    signedIn(ctx, () => ok(null)),
  );
  // Deleting a number that is not in the list also succeeds. The rows that stay keep their
  // priorities: after removing priority 1 from 1 and 2, the other is still 2.
  app.delete(
    '/alarmCall/deleteByPhone/:phone',
    signedIn(ctx, (user, req) => {
      if (user.fishfarmType !== 'OWNERPOND') return fail('操作工没有权限', 403);
      const phone = param(req, 'phone').trim();
      const calls = mine(ctx.state).alarmCalls;
      calls.set(
        user.id,
        (calls.get(user.id) ?? []).filter((r) => r.phone !== phone),
      );
      return ok(null);
    }),
  );

  app.get(
    '/fishfarm/all',
    signedIn(ctx, (user, req) => {
      const ownerId = intOf(queryText(req, 'ownerId'));
      if (ownerId === null) return fail('ownerId 不能为空', 500);
      // An operator may pass his owner's id, and then gets the list of all who work for that
      // owner, himself included.
      if (ownerId !== user.id && ownerId !== user.ownerId) return fail('没有权限', 403);
      const type = queryText(req, 'fishfarmType');
      // Without a `fishfarmType` in the query, accounts of every type are listed.
      const users = ctx.state.users.filter(
        (u) => u.ownerId === ownerId && !u.cancelled && (type === null || u.fishfarmType === type),
      );
      return ok(users.map((u) => userJson(u, ctx.state)));
    }),
  );

  app.get(
    '/fishfarm/:id',
    signedIn(ctx, (user, req) => {
      const target = ctx.state.users.find((u) => u.id === intOf(param(req, 'id')) && !u.cancelled);
      if (!target) return fail('用户不存在', 500);
      if (!mayReach(user, target)) return fail('没有权限', 403);
      return ok(userJson(target, ctx.state));
    }),
  );

  // Saves an account: the user's own information, or an operator edited by his owner.
  app.post(
    '/fishfarm',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const target = ctx.state.users.find((u) => u.id === intOf(body.id) && !u.cancelled);
      if (!target) return fail('用户不存在', 500);
      // Narrower than `mayReach`: an operator may read his owner's account but not save it.
      if (target.id !== user.id && target.ownerId !== user.id) return fail('没有权限', 403);
      const name = textOrNull(body.name);
      // A name that was not sent is left alone, while null or blank text is refused, because an
      // account has to keep a name.
      if (name !== undefined) {
        if (name === null || name.trim() === '') return fail('姓名不能为空', 500);
        target.name = name;
      }
      // These fields may be cleared by sending null; a field missing from the body keeps its
      // value.
      for (const key of ['companyName', 'sex', 'address', 'pic'] as const) {
        const value = textOrNull(body[key]);
        if (value !== undefined) target[key] = value;
      }
      // The account is the login phone; an owner may change his operator's.
      const account = textOrNull(body.account);
      // An app that sends the whole account back includes the unchanged phone. Skipping it here
      // keeps the check below from finding the account's own number and refusing the save.
      if (account && account !== target.account) {
        if (!isMobile(account)) return fail('请输入正确的手机号', 500);
        if (ctx.state.userByPhone(account)) return fail('该手机号已注册', 500);
        // `account` and `phone` are set together here, as they are when a phone is bound, so that
        // the two stay equal.
        target.account = account;
        target.phone = account;
      }
      return ok(userJson(target, ctx.state));
    }),
  );

  app.post(
    '/fishfarm/updateAccount/:newPhone',
    signedIn(ctx, (_user, req) => {
      const phone = param(req, 'newPhone');
      if (!isMobile(phone)) return fail('请输入正确的手机号', 500);
      if (ctx.state.userByPhone(phone)) return fail('该手机号已注册', 500);
      // The label has to agree with the one in the key that the bind route looks up, or no code
      // would ever match.
      sendSmsCode(ctx, phone, 'update_account');
      return ok(null);
    }),
  );

  app.post(
    '/fishfarm/bindAccount/:newPhone/:smsCode',
    signedIn(ctx, (user, req) => {
      const phone = param(req, 'newPhone');
      // The new number is part of the key, so a code sent to one phone cannot bind another.
      const key = `${phone}|update_account`;
      const sent = ctx.state.smsCodes.get(key);
      if (sent === undefined || sent !== param(req, 'smsCode')) return fail('验证码错误', 500);
      // Tested again although the first call did so, since someone may have registered the number
      // between the two calls.
      if (ctx.state.userByPhone(phone)) return fail('该手机号已注册', 500);
      // A code works once. It is removed only after both checks, so a mistyped code can be entered
      // again.
      ctx.state.smsCodes.delete(key);
      user.phone = phone;
      user.account = phone;
      return ok(null);
    }),
  );

  app.post(
    '/fishfarm/unbindJiguang',
    signedIn(ctx, (user, req) => {
      // The body has to repeat the caller's own id; clearing `registrationId` then affects his
      // account alone.
      if (intOf(bodyMap(req).id) !== user.id) return fail('没有权限', 403);
      user.registrationId = null;
      return ok(null);
    }),
  );

  app.post(
    '/version/checkUpdate/:platform/:buildNumber',
    signedIn(ctx, (_user, req) => {
      const platform = param(req, 'platform');
      const build = intOf(param(req, 'buildNumber'));
      if (platform !== 'Android' && platform !== 'iOS') return fail('平台参数错误', 500);
      if (build === null) return fail('版本号参数错误', 500);
      // Build 11 is offered the update; builds 12 and 13 are not, and get empty notes, address and
      // version name. `versionNum` is the newest build in both cases, so it alone does not tell
      // whether there is an update.
      const newer = build < LATEST_BUILD;
      return ok({
        capacity: '32.5MB',
        content: newer ? '1. 新增投料统计\n2. 优化鱼塘列表加载速度' : '',
        createTime: ctx.state.seedDate('2026-11-20 09:00:00'),
        force: false,
        id: 7,
        isEnable: true,
        platform: [platform],
        url: newer ? `https://download.example.com/fishfarm/${platform.toLowerCase()}/1.2.0` : '',
        versionName: newer ? '1.2.0' : '',
        versionNum: LATEST_BUILD,
      });
    }),
  );

  app.get(
    '/useHelp',
    signedIn(ctx, (_user, req) => {
      const { page, size } = pageArgs(req);
      // Built from the address the client itself used, so the video link also works from an
      // emulator or another machine.
      const own = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/api`;
      // Works on copies, so the stored row keeps its marker and the next request can build another
      // address. `existUrl` is the text 'true' or 'false', not a boolean.
      const items = mine(ctx.state).helps.map((h) => ({
        ...h,
        url: h.url === VIDEO_PATH ? `${own}${VIDEO_PATH}` : h.url,
        existUrl: h.url === null ? 'false' : 'true',
      }));
      return ok(pageJson(items, page, size));
    }),
  );

  // The demo help video: a video element sends no token, and the web app is cross-origin isolated.
  app.get(VIDEO_PATH, async (_req, reply) => {
    // One constant serves as route and file name: its last part, help_demo.webm, is read from the
    // static folder. An absent file makes `readFileSync` throw.
    const file = path.join(__dirname, '../../static', path.basename(VIDEO_PATH));
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type('video/webm').send(readFileSync(file));
  });

  app.post(
    '/fishfarm/operator-pond-add',
    signedIn(ctx, (user, req) => {
      if (user.fishfarmType !== 'OWNERPOND') return fail('操作工没有权限', 403);
      const body = bodyMap(req);
      // A name that is no string counts as empty, and is refused just like one made of blanks.
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (name === '') return fail('请输入操作工姓名', 500);
      if (!isMobile(body.phone)) return fail('请输入正确的手机号', 500);
      if (ctx.state.userByPhone(body.phone)) return fail('该手机号已注册', 500);
      // The caller's id in `ownerId` is what makes the new account his operator; the company name
      // is copied once and does not follow later changes.
      ctx.state.users.push({
        id: ctx.state.nextId('user'),
        account: body.phone,
        phone: body.phone,
        // Signs in by SMS code until he sets a password.
        password: '',
        name,
        companyName: user.companyName,
        fishfarmType: 'OPERATORPOND',
        ownerId: user.id,
        sex: null,
        address: null,
        pic: null,
        registerTime: timeText(ctx.state.now()),
        loginDateTime: null,
        registrationId: null,
        platform: null,
        cancelled: false,
      });
      return ok(null);
    }),
  );

  app.delete(
    '/fishfarm/UnbundlingOperator/:id',
    signedIn(ctx, (user, req) => {
      const operator = ctx.state.users.find((u) => u.id === intOf(param(req, 'id')) && !u.cancelled);
      // The answer is the same for an unknown id and for another owner's operator, so it does not
      // reveal which accounts exist.
      if (!operator || operator.ownerId !== user.id) return fail('操作工不存在', 500);
      // Only the link is cut. The account and its control logs remain, but the owner no longer
      // reaches them, because the log routes go by `ownerId`.
      operator.ownerId = null;
      return ok(null);
    }),
  );

  // An undefined operator gives empty texts for account and name instead of an error.
  const logJson = (row: ControlLogRow, operator: DemoUser | undefined) => ({
    content: row.content,
    controlTime: row.controlTime,
    deviceName: row.deviceName,
    fishfarmId: row.operatorId,
    id: row.id,
    imei: row.imei,
    optAccount: operator?.account ?? '',
    optName: operator?.name ?? '',
    pondName: row.pondName,
    userType: 'OPERATORPOND',
  });

  // Newest first. `filter` makes a new array, so the sort does not reorder the stored logs.
  const logsOf = (operatorId: number) =>
    mine(ctx.state)
      .controlLogs.filter((r) => r.operatorId === operatorId)
      .sort((a, b) => b.controlTime.localeCompare(a.controlTime));

  app.get(
    '/controllog/findByPageForApp',
    signedIn(ctx, (user, req) => {
      if (intOf(queryText(req, 'ownerId')) !== user.id) return fail('没有权限', 403);
      const { page, size } = pageArgs(req);
      // Pages count operators, not logs: each item carries all the logs of one operator, so two
      // operators with 50 logs each make two items.
      const items = operatorsOf(ctx.state, user.id).map((op) => ({
        controllogVos: logsOf(op.id).map((row) => logJson(row, op)),
        fishfarmType: op.fishfarmType,
        name: op.name,
        pic: op.pic ?? '',
        operatorId: op.id,
      }));
      return ok(pageJson(items, page, size));
    }),
  );

  app.get(
    '/controllog/findByOperatorIdForApp',
    signedIn(ctx, (user, req) => {
      const operator = ctx.state.users.find((u) => u.id === intOf(queryText(req, 'fishfarmId')));
      // Lets a user read his own logs and an owner those of his operators; an unknown id gets the
      // same refusal as a foreign one.
      if (!operator || (operator.id !== user.id && operator.ownerId !== user.id))
        return fail('没有权限', 403);
      const { page, size } = pageArgs(req);
      return ok(
        pageJson(
          logsOf(operator.id).map((row) => logJson(row, operator)),
          page,
          size,
        ),
      );
    }),
  );
};
