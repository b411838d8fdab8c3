import type { RouteModule } from '../context';
import type { DemoUser } from '../demo_farm';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { intOf, pageArgs, pageJson, param, queryText, signedIn, timeText } from './device_support';

/** The in-app messages the server keeps for each user. */

export interface StoredMessage {
  id: number;
  /** The user whose message it is. */
  fishfarmId: number;
  type: string;
  content: string;
  addTime: string;
  senderName: string;
  senderPic: string;
  userType: string;
  /** What the message leads to (the order of an order notice); 0 when nothing. */
  jumpId: number;
  read: boolean;
}

/** The demo orders the seeded order notices lead to; the order routes seed orders with these ids. */
export const DEMO_ORDER_IDS = { paying: 5001, sending: 5002, send: 5003, finished: 5004, cancel: 5005 };

const SYSTEM_SENDER = '青湖智慧渔业';

function seedMessages(state: ServerState): StoredMessage[] {
  const list: StoredMessage[] = [];
  const add = (
    fishfarmId: number,
    type: string,
    content: string,
    addTime: string,
    jumpId = 0,
    read = false,
  ): void => {
    const user = state.users.find((u) => u.id === fishfarmId);
    list.push({
      id: state.nextId('message', 7000),
      fishfarmId,
      type,
      content,
      addTime: state.seedDate(addTime),
      senderName: SYSTEM_SENDER,
      senderPic: '',
      userType: user?.fishfarmType ?? 'OWNERPOND',
      jumpId,
      read,
    });
  };
  // Oldest first; the list shows the newest first.
  add(1, 'system', '欢迎使用青湖智慧渔业，祝您养殖顺利。', '2026-10-01 08:00:00', 0, true);
  add(1, 'guide', '近期气温下降，请注意调整投喂量并关注溶解氧变化。', '2026-10-15 09:30:00', 0, true);
  add(1, 'renewal', '一号塘增氧控制器续费成功，服务期延长一年。', '2026-11-02 10:12:00', 0, true);
  add(1, 'system', '您的订单已完成，感谢您的购买。', '2026-11-05 16:20:00', DEMO_ORDER_IDS.finished, true);
  add(1, 'delivery', '您购买的商品已发货，请注意查收。', '2026-12-02 14:05:00', DEMO_ORDER_IDS.send);
  add(
    1,
    'ToBeDelivered',
    '您的订单已支付成功，商家将尽快发货。',
    '2026-12-10 11:40:00',
    DEMO_ORDER_IDS.sending,
  );
  add(1, 'quote', '二号塘溶解氧低于下限 3.0 mg/L，请及时处理。', '2026-12-12 05:48:00');
  add(1, 'aerator_auto_open', '一号塘 1 号增氧机已按溶氧联动自动开启。', '2026-12-12 05:50:00');
  add(1, 'aerator_auto_open_fail', '二号塘 2 号增氧机自动开启失败，请检查设备。', '2026-12-12 05:51:00');
  add(1, 'expire', '育苗塘水质监测仪服务将于 30 天后到期，请及时续费。', '2026-12-15 08:00:00');
  add(1, 'task', '李操作员已完成任务“一号塘巡塘”。', '2026-12-18 17:30:00');
  add(1, 'message', '您的告警电话已更新。', '2026-12-20 09:00:00');
  add(2, 'system', '欢迎使用青湖智慧渔业，祝您工作顺利。', '2026-10-02 08:00:00', 0, true);
  add(2, 'newTask', '张塘主给您下发了新任务“一号塘巡塘”。', '2026-12-17 08:30:00');
  add(2, 'taskQuickExpire', '任务“二号塘投喂”即将到期，请尽快处理。', '2026-12-20 18:00:00');
  add(2, 'taskExpired', '任务“育苗塘换水”已到期。', '2026-12-21 08:00:00');
  return list;
}

export function storedMessages(state: ServerState): StoredMessage[] {
  return state.bag('messages', () => seedMessages(state));
}

/** Leaves a new unread message for a user; other features use this for their notices. */
export function addMessage(
  state: ServerState,
  message: { fishfarmId: number; type: string; content: string; jumpId?: number; senderName?: string },
): StoredMessage {
  const user = state.users.find((u) => u.id === message.fishfarmId);
  const stored: StoredMessage = {
    id: state.nextId('message', 7000),
    fishfarmId: message.fishfarmId,
    type: message.type,
    content: message.content,
    addTime: timeText(state.now()),
    senderName: message.senderName ?? SYSTEM_SENDER,
    senderPic: '',
    userType: user?.fishfarmType ?? 'OWNERPOND',
    jumpId: message.jumpId ?? 0,
    read: false,
  };
  storedMessages(state).push(stored);
  return stored;
}

/** How many of a user's messages are unread (the personal page's badge). */
export function unreadMessageCount(state: ServerState, userId: number): number {
  return storedMessages(state).filter((m) => m.fishfarmId === userId && !m.read).length;
}

export function messageJson(m: StoredMessage): Record<string, unknown> {
  return {
    addTime: m.addTime,
    content: m.content,
    fishfarmId: m.fishfarmId,
    id: m.id,
    senderName: m.senderName,
    senderPic: m.senderPic,
    type: m.type,
    userType: m.userType,
    jumpId: m.jumpId,
  };
}

/**
 * The user a cart, order or message request names by "fishfarmId": none (the bare key) stands
 * for the signed-in user; another user's id is refused.
 */
export function buyerOf(user: DemoUser, raw: unknown): number | null {
  if (raw === null || raw === undefined || raw === '' || raw === 'null') return user.id;
  const id = intOf(raw);
  return id === user.id ? id : null;
}

export const NOT_YOURS = '无权访问其他用户的数据';

export const messageRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/message-reminder/findByPageForApp',
    signedIn(ctx, (user, req) => {
      const fishfarmId = buyerOf(user, queryText(req, 'fishfarmId'));
      if (fishfarmId === null) return fail(NOT_YOURS, 403);
      const { page, size } = pageArgs(req);
      const mine = storedMessages(ctx.state)
        .filter((m) => m.fishfarmId === fishfarmId)
        .sort((a, b) => b.addTime.localeCompare(a.addTime) || b.id - a.id);
      return ok(pageJson(mine.map(messageJson), page, size));
    }),
  );

  // The personal page's badge counts these messages.
  app.get(
    '/message-reminder/appUnread/num/:userId',
    signedIn(ctx, (user, req) => {
      if (intOf(param(req, 'userId')) !== user.id) return fail(NOT_YOURS, 403);
      return ok(unreadMessageCount(ctx.state, user.id));
    }),
  );
};
