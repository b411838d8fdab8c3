/*
 * Serves the task and task template endpoints from rows held in memory in the server state. Each
 * handler is wrapped in signedIn, reads the rows through taskState, which seeds them on first use,
 * and changes them in place, so an edit shows in the next request. A task has one creator and one
 * part per assignee; the creator edits, urges, stops or deletes the whole task, while an assignee
 * finishes only his own part. Handlers check their input before they write, so a refused request
 * leaves the rows as they were. Rows become JSON only on the way out, where names, months and
 * expiry are worked out for the moment of the request.
 */
import type { RouteModule } from '../context';
import type { DemoUser } from '../demo_farm';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import {
  before,
  bodyMap,
  dayText,
  farmOwnerOf,
  intOf,
  pageArgs,
  pageJson,
  param,
  signedIn,
  timeText,
} from './device_support';

/**
 * Tasks that an owner issues to his operators (and himself), their handling with pictures and a
 * remark, the three task lists of the signed-in user, and task templates (own and recommended).
 */

/** The repetition strategies of the task form. */
export const DUP_STYLES = [
  'everyday',
  'workday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/**
 * One assignee's part of a task. While done is false, remark and finishedTime stay null and
 * imgList stays empty; finishing the part fills them together.
 */
interface ReceiverRow {
  /** The id of this assignee's share of the task. */
  id: number;
  receiverId: number;
  done: boolean;
  remark: string | null;
  /**
   * Set exactly when done becomes true; the finished list sorts by it, so a done part must have
   * one.
   */
  finishedTime: string | null;
  imgList: string[];
}

/**
 * A task as stored. Times are text with the year first and fixed widths, so that sorting and
 * comparing them as strings gives their order in time.
 */
interface TaskRow {
  id: number;
  name: string;
  content: string;
  /**
   * The deadline choice as the form sent it, kept so that it can be sent back; expireDate holds
   * the moment worked out from it.
   */
  assignedExpire: string;
  dupStyle: string | null;
  /**
   * Null means the task has no deadline and so never counts as expired.
   */
  expireDate: string | null;
  createdTime: string;
  creatorId: number;
  terminated: boolean;
  receivers: ReceiverRow[];
}

/**
 * A task template, either recommended or owned by one user. Saving through the API only makes rows
 * with hot and inner false and an owner.
 */
interface TemplateRow {
  id: number;
  name: string;
  content: string;
  hot: boolean;
  inner: boolean;
  /** The owner of a template of one's own; none for a recommended one. */
  ownerId: number | null;
}

interface TaskState {
  tasks: TaskRow[];
  templates: TemplateRow[];
}

/**
 * A deadline lasts through its whole day: a task due today is not yet expired at 23:59:59 and is
 * expired from the next midnight.
 */
function endOfDay(date: Date): string {
  return `${dayText(date)} 23:59:59`;
}

/**
 * Works on a copy because setDate changes the date it is called on, and callers go on using `now`.
 * setDate rolls over month ends, so January 31 plus 1 gives February 1.
 */
function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/** The deadline a choice gives, counted from `now`; none for no deadline or a repetition. */
function deadlineOf(choice: string, picked: unknown, now: Date): string | null | 'bad' {
  // Weeks end on Sunday, which getDay numbers 0. Wednesday (3) gives 4 days to go; Sunday gives 7
  // % 7 = 0, so the current week then ends the same day and the next week 7 days later.
  const untilSunday = (7 - now.getDay()) % 7;
  switch (choice) {
    case 'notSet':
    case 'repeat':
      return null;
    case 'today':
      return endOfDay(now);
    case 'tomorrow':
      return endOfDay(addDays(now, 1));
    case 'currentWeek':
      return endOfDay(addDays(now, untilSunday));
    case 'nextWeek':
      return endOfDay(addDays(now, untilSunday + 7));
    case 'currentMonth':
      // Day 0 of the next month is the last day of this one. In December the month index becomes
      // 12, which Date carries into January of the next year, giving December 31.
      return endOfDay(new Date(now.getFullYear(), now.getMonth() + 1, 0));
    case 'selectDate':
      // The picked day stays text and never passes through Date, so no time zone can move it to a
      // neighbouring day.
      return typeof picked === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(picked) ? `${picked} 23:59:59` : 'bad';
    default:
      // An unknown choice gives 'bad' rather than null, because null is a valid answer that means
      // no deadline.
      return 'bad';
  }
}

/**
 * The starting rows, dated relative to the server's clock so that tasks 1 and 2 are still open and
 * task 3 lies in the past. The ids tie in with the start values given to nextId elsewhere: new
 * tasks begin at 4, new parts at 101 and new templates at 5. Seed rows added here must stay below
 * those numbers or the starts must be raised.
 */
function seed(state: ServerState): TaskState {
  const now = state.now();
  return {
    tasks: [
      {
        id: 1,
        name: '一号塘巡塘',
        content: '检查一号塘水色和鱼群活动情况，发现浮头及时开增氧机',
        assignedExpire: 'today',
        dupStyle: null,
        expireDate: endOfDay(now),
        createdTime: timeText(before(now, 0, 3)),
        creatorId: 1,
        terminated: false,
        receivers: [{ id: 11, receiverId: 2, done: false, remark: null, finishedTime: null, imgList: [] }],
      },
      {
        id: 2,
        name: '补充饲料',
        content: '二号塘投料机料仓补满饲料',
        assignedExpire: 'tomorrow',
        dupStyle: null,
        expireDate: endOfDay(addDays(now, 1)),
        createdTime: timeText(before(now, 1)),
        creatorId: 1,
        terminated: false,
        receivers: [
          { id: 21, receiverId: 2, done: false, remark: null, finishedTime: null, imgList: [] },
          { id: 22, receiverId: 1, done: false, remark: null, finishedTime: null, imgList: [] },
        ],
      },
      {
        id: 3,
        name: '水质检测',
        content: '测量育苗塘溶氧和氨氮并记录',
        assignedExpire: 'selectDate',
        dupStyle: null,
        expireDate: endOfDay(before(now, 2)),
        createdTime: timeText(before(now, 5)),
        creatorId: 1,
        terminated: false,
        receivers: [
          {
            id: 31,
            receiverId: 2,
            done: true,
            remark: '溶氧6.2，氨氮正常',
            finishedTime: timeText(before(now, 3)),
            imgList: [],
          },
        ],
      },
    ],
    templates: [
      {
        id: 1,
        name: '巡塘',
        content: '检查水色、鱼群活动和设备运行情况',
        hot: true,
        inner: true,
        ownerId: null,
      },
      { id: 2, name: '投喂', content: '按投喂计划定时定量投喂饲料', hot: true, inner: true, ownerId: null },
      {
        id: 3,
        name: '水质检测',
        content: '测量溶氧、pH、氨氮和亚硝酸盐并记录',
        hot: true,
        inner: true,
        ownerId: null,
      },
      { id: 4, name: '清理进水口', content: '清理一号塘进水口的杂物', hot: false, inner: false, ownerId: 1 },
    ],
  };
}

/**
 * Returns the same object on each call until a reset replaces the state, so callers may push to
 * and splice its arrays directly.
 */
function taskState(state: ServerState): TaskState {
  return state.bag('task', seed);
}

/**
 * Test hook: adds `count` tasks that the demo owner gave himself, named "批量任务1" on, the first
 * the newest, their creation times spread evenly over the last `months` months. With `finished`
 * his parts are done, each an hour after its task was made.
 */
export function addManyTasks(state: ServerState, count: number, months: number, finished: boolean): void {
  const now = state.now();
  const spanMinutes = months * 30 * 24 * 60;
  const tasks = taskState(state).tasks;
  for (let i = 0; i < count; i++) {
    // Dividing by count + 1 keeps the tasks strictly inside the span, with none at either end.
    // With 3 tasks over 1 month the span is 43200 minutes, and they are made 10800, 21600 and
    // 32400 minutes ago.
    const created = before(now, 0, 0, Math.floor(((i + 1) * spanMinutes) / (count + 1)));
    // Both ids come from the same counters the routes use, so tasks posted later cannot clash. Ids
    // rise here while creation times go back, so the higher id is the older task.
    tasks.push({
      id: state.nextId('task', 3),
      name: `批量任务${i + 1}`,
      content: `批量任务${i + 1}的内容`,
      assignedExpire: 'notSet',
      dupStyle: null,
      expireDate: null,
      createdTime: timeText(created),
      creatorId: 1,
      terminated: false,
      receivers: [
        {
          id: state.nextId('taskReceiver', 100),
          receiverId: 1,
          done: finished,
          remark: finished ? '已完成' : null,
          finishedTime: finished ? timeText(new Date(created.getTime() + 3_600_000)) : null,
          imgList: [],
        },
      ],
    });
  }
}

/**
 * Also finds cancelled accounts, so old tasks can still show their people; a caller that needs an
 * active user must check `cancelled` itself.
 */
function userOf(state: ServerState, id: number): DemoUser | undefined {
  return state.users.find((u) => u.id === id);
}

/**
 * Flattens one part together with its task for the lists. yearMonth, the first seven characters of
 * a time, follows the finishing time once there is one: a task made in 2024-02 and finished in
 * 2024-03 moves from 2024-02 to 2024-03. `expired` compares the deadline with `now` as text and
 * does not look at `done`, so a part finished on time also reads as expired after the deadline.
 */
function receiverJson(
  state: ServerState,
  task: TaskRow,
  part: ReceiverRow,
  now: Date,
): Record<string, unknown> {
  // If the user is not found, the name, picture and phone are null and the part is still listed.
  const receiver = userOf(state, part.receiverId);
  return {
    done: part.done,
    id: part.id,
    receiverId: part.receiverId,
    receiverName: receiver?.name ?? null,
    receiverPic: receiver?.pic ?? null,
    receiverTel: receiver?.phone ?? null,
    remark: part.remark,
    taskId: task.id,
    taskName: task.name,
    content: task.content,
    yearMonth: (part.finishedTime ?? task.createdTime).slice(0, 7),
    finishedTime: part.finishedTime,
    imgList: [...part.imgList],
    expireDate: task.expireDate,
    expired: task.expireDate !== null && task.expireDate < timeText(now),
  };
}

/**
 * `user` is the one who asks, not the creator: selfCreate depends on him, so the same task gives
 * different JSON to its creator and to an assignee.
 */
function taskJson(state: ServerState, task: TaskRow, user: DemoUser, now: Date): Record<string, unknown> {
  return {
    assignedExpire: task.assignedExpire,
    content: task.content,
    createdTime: task.createdTime,
    creatorId: task.creatorId,
    creatorName: userOf(state, task.creatorId)?.name ?? '',
    id: task.id,
    name: task.name,
    expireDate: task.expireDate,
    receiverVOList: task.receivers.map((part) => receiverJson(state, task, part, now)),
    terminated: task.terminated,
    selfCreate: task.creatorId === user.id,
    dupStyle: task.dupStyle,
  };
}

/**
 * Blank text counts as missing, but accepted text is returned untrimmed, with its outer spaces.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export const taskRoutes: RouteModule = (app, ctx) => {
  // A function rather than a stored array, because a reset puts a new ServerState into ctx.state;
  // an array fetched once at registration would still be the old one.
  const tasks = () => taskState(ctx.state).tasks;
  // Finds a task only if the user created it. Another user's task and an unknown id both give
  // undefined, so callers answer the same for either.
  const ownTask = (user: DemoUser, id: unknown) =>
    tasks().find((t) => t.id === intOf(id) && t.creatorId === user.id);

  app.post(
    '/task',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const name = textOf(body.name);
      const content = textOf(body.content);
      if (name === null) return fail('请输入任务名称', 500);
      if (content === null) return fail('请输入任务内容', 500);
      const list = body.receiverVOList;
      if (!Array.isArray(list) || list.length === 0) return fail('请选择指派人', 500);
      const farm = farmOwnerOf(user);
      const receiverIds: number[] = [];
      // One unacceptable assignee refuses the whole request. An item that is not an object gives a
      // null id and ends there too.
      for (const item of list) {
        const id = intOf(
          typeof item === 'object' && item !== null ? (item as Record<string, unknown>).receiverId : null,
        );
        const member = id === null ? undefined : userOf(ctx.state, id);
        // An assignee must be an active account that is the user himself, the farm's owner, or
        // someone who belongs to that owner.
        if (
          !member ||
          member.cancelled ||
          (member.id !== user.id && member.ownerId !== farm && member.id !== farm)
        )
          return fail('指派人不存在', 500);
        // Repeated ids are dropped, so that a user has at most one part per task: receivers 2, 1,
        // 2 become 2, 1. The edit below looks parts up by receiver and relies on this.
        if (!receiverIds.includes(member.id)) receiverIds.push(member.id);
      }
      const assignedExpire = typeof body.assignedExpire === 'string' ? body.assignedExpire : 'notSet';
      const now = ctx.state.now();
      // Counted from the moment of saving, for edits as well: a task with the choice 'tomorrow'
      // that is saved again two days later gets a deadline two days later.
      const expireDate = deadlineOf(assignedExpire, body.expireDate, now);
      if (expireDate === 'bad') return fail('截止时间错误', 500);
      // Turns a missing value into null, so one check covers both forms of no repetition.
      const dupStyle = body.dupStyle ?? null;
      if (dupStyle !== null && !DUP_STYLES.includes(dupStyle as (typeof DUP_STYLES)[number]))
        return fail('重复策略错误', 500);
      if (assignedExpire === 'repeat' && dupStyle === null) return fail('请选择重复策略', 500);

      // The fields that creating and editing share. Everything has been checked by now except, for
      // an edit, that the task exists.
      const fields = { name, content, assignedExpire, dupStyle: dupStyle as string | null, expireDate };
      // An id makes this an edit; without one, or with null, a new task is added.
      if (body.id !== null && body.id !== undefined) {
        const task = ownTask(user, body.id);
        if (!task) return fail('任务不存在', 500);
        // Overwrites only the form's fields: id, creator, creation time and terminated stay. The
        // receivers are then rebuilt from the list sent, so an assignee left out loses his part
        // along with any remark and pictures.
        Object.assign(task, fields);
        // Assignees who stay keep what they already did.
        task.receivers = receiverIds.map(
          (receiverId) =>
            task.receivers.find((r) => r.receiverId === receiverId) ?? {
              id: ctx.state.nextId('taskReceiver', 100),
              receiverId,
              done: false,
              remark: null,
              finishedTime: null,
              imgList: [],
            },
        );
        return ok(null);
      }
      tasks().push({
        id: ctx.state.nextId('task', 3),
        ...fields,
        createdTime: timeText(now),
        creatorId: user.id,
        terminated: false,
        receivers: receiverIds.map((receiverId) => ({
          id: ctx.state.nextId('taskReceiver', 100),
          receiverId,
          done: false,
          remark: null,
          finishedTime: null,
          imgList: [],
        })),
      });
      return ok(null);
    }),
  );

  app.get(
    '/task/to/complete',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const now = ctx.state.now();
      // Gives one entry per open part, not per task, and leaves out terminated tasks. Open parts
      // have no finishing time, so the newest month of creation comes first; the sort is stable,
      // so entries of the same month keep their stored order.
      const items = tasks()
        .filter((t) => !t.terminated)
        .flatMap((t) =>
          t.receivers
            .filter((r) => r.receiverId === user.id && !r.done)
            .map((r) => receiverJson(ctx.state, t, r, now)),
        )
        .sort((a, b) => String(b.yearMonth).localeCompare(String(a.yearMonth)));
      return ok(pageJson(items, page, size));
    }),
  );

  app.get(
    '/task/created/4current',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const now = ctx.state.now();
      // filter makes a new array, so the sort that follows does not reorder the stored tasks.
      // Tasks made in the same second are ordered by the higher id first.
      const items = tasks()
        .filter((t) => t.creatorId === user.id)
        .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id)
        .map((t) => taskJson(ctx.state, t, user, now));
      return ok(pageJson(items, page, size));
    }),
  );

  app.get(
    '/task/finished/4current',
    signedIn(ctx, (user, req) => {
      const { page, size } = pageArgs(req);
      const now = ctx.state.now();
      // Unlike the open list, this keeps terminated tasks, so work already done stays visible
      // after the creator stops the task.
      const items = tasks()
        .flatMap((t) =>
          t.receivers
            .filter((r) => r.receiverId === user.id && r.done)
            .map((r) => receiverJson(ctx.state, t, r, now)),
        )
        .sort((a, b) => String(b.finishedTime).localeCompare(String(a.finishedTime)));
      return ok(pageJson(items, page, size));
    }),
  );

  app.get(
    '/task/:id',
    signedIn(ctx, (user, req) => {
      const task = tasks().find((t) => t.id === intOf(param(req, 'id')));
      // Creator and assignees may read a task; for others the answer is the same as for an id that
      // does not exist.
      if (!task || (task.creatorId !== user.id && !task.receivers.some((r) => r.receiverId === user.id)))
        return fail('任务不存在', 500);
      return ok(taskJson(ctx.state, task, user, ctx.state.now()));
    }),
  );

  app.post(
    '/task/:id/urge',
    signedIn(ctx, (user, req) => {
      const task = ownTask(user, param(req, 'id'));
      if (!task) return fail('任务不存在', 500);
      if (task.terminated) return fail('任务已终止', 500);
      // One open part is enough to allow urging. The receiver list is never empty, as saving
      // demands at least one, so `every` cannot be true for lack of parts.
      if (task.receivers.every((r) => r.done)) return fail('任务已完成', 500);
      return ok(null);
    }),
  );

  app.post(
    '/task/:id/abortTask/:terminated',
    signedIn(ctx, (user, req) => {
      const task = ownTask(user, param(req, 'id'));
      if (!task) return fail('任务不存在', 500);
      const flag = param(req, 'terminated');
      // The flag arrives as path text, where 'false' would count as true in a plain condition, so
      // both words are compared exactly. 'false' sets a stopped task going again.
      if (flag !== 'true' && flag !== 'false') return fail('参数错误', 500);
      task.terminated = flag === 'true';
      return ok(null);
    }),
  );

  app.delete(
    '/task/:id',
    signedIn(ctx, (user, req) => {
      const task = ownTask(user, param(req, 'id'));
      if (!task) return fail('任务不存在', 500);
      // Removes the row from the shared array in place. ownTask returned that very object, so
      // indexOf finds it; a result of -1 would remove the last task instead.
      tasks().splice(tasks().indexOf(task), 1);
      return ok(null);
    }),
  );

  // The id is the assignee's share of the task.
  app.post(
    '/task/:id/finsih',
    signedIn(ctx, (user, req) => {
      const id = intOf(param(req, 'id'));
      // Part ids come from one counter across all tasks, so a part's id alone settles which task
      // it belongs to.
      const task = tasks().find((t) => t.receivers.some((r) => r.id === id));
      const part = task?.receivers.find((r) => r.id === id);
      // Only the assignee may finish his part; even the task's creator is refused for someone
      // else's.
      if (!task || !part || part.receiverId !== user.id) return fail('任务不存在', 500);
      if (task.terminated) return fail('任务已终止', 500);
      if (part.done) return fail('任务已完成', 500);
      const body = bodyMap(req);
      // Pictures are optional: a missing or null list counts as empty, while a list with anything
      // but strings is refused.
      const imgList = body.imgList ?? [];
      if (!Array.isArray(imgList) || imgList.some((u) => typeof u !== 'string'))
        return fail('图片参数错误', 500);
      if (body.remark !== undefined && body.remark !== null && typeof body.remark !== 'string')
        return fail('备注参数错误', 500);
      // From here nothing can fail, so the four fields change together and the part moves from the
      // open list to the finished one.
      part.done = true;
      part.imgList = imgList as string[];
      // A part finished without a remark gets an empty string, so null remains the mark of a part
      // not yet finished.
      part.remark = (body.remark as string | null | undefined) ?? '';
      part.finishedTime = timeText(ctx.state.now());
      return ok(null);
    }),
  );

  // Leaves out ownerId; the client sees only the hot and inner flags.
  const templateJson = (t: TemplateRow) => ({
    content: t.content,
    hot: t.hot,
    id: t.id,
    inner: t.inner,
    name: t.name,
  });
  // Looked up on each call for the same reason as tasks: a reset replaces the state behind it.
  const templates = () => taskState(ctx.state).templates;

  app.get(
    '/task-tpl/of/mine',
    signedIn(ctx, (user) =>
      ok(
        templates()
          .filter((t) => t.ownerId === user.id)
          .map(templateJson),
      ),
    ),
  );

  app.get(
    '/task-tpl/of/hot',
    signedIn(ctx, () =>
      ok(
        templates()
          .filter((t) => t.hot)
          .map(templateJson),
      ),
    ),
  );

  // Saves one of the user's templates; an edited recommended template becomes one of his own.
  app.post(
    '/task-tpl',
    signedIn(ctx, (user, req) => {
      const body = bodyMap(req);
      const name = textOf(body.name);
      const content = textOf(body.content);
      if (name === null) return fail('请输入模板名称', 500);
      if (content === null) return fail('请输入模板内容', 500);
      // A missing or unreadable id matches no row, and a recommended template has no owner, so
      // only the user's own rows are found.
      const own = templates().find((t) => t.id === intOf(body.id) && t.ownerId === user.id);
      if (own) {
        Object.assign(own, { name, content });
        return ok(null);
      }
      // An id that is not the user's own must name a hot template; it then falls through to the
      // push, which adds a copy and leaves the original alone. With the seed, user 1 saving id 4
      // changes that row, while saving id 1 adds a new row with id 5.
      if (
        body.id !== null &&
        body.id !== undefined &&
        !templates().some((t) => t.id === intOf(body.id) && t.hot)
      )
        return fail('模板不存在', 500);
      templates().push({
        id: ctx.state.nextId('taskTemplate', 4),
        name,
        content,
        hot: false,
        inner: false,
        ownerId: user.id,
      });
      return ok(null);
    }),
  );

  app.delete(
    '/task-tpl/:id',
    signedIn(ctx, (user, req) => {
      const template = templates().find((t) => t.id === intOf(param(req, 'id')));
      if (!template) return fail('模板不存在', 500);
      // A recommended template's ownerId is null, which equals no user's id, so it is always kept.
      if (template.ownerId !== user.id) return fail('推荐模板不能删除', 500);
      templates().splice(templates().indexOf(template), 1);
      return ok(null);
    }),
  );
};
