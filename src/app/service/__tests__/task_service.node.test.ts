/*
 * Checks TaskService against a test backend, first one call at a time and then as a whole task's
 * life. Each table row names the user, an optional prepared reply, the call, the request it must
 * send and the outcome it must give. The later tests chain calls while switching between the owner
 * who issues a task and the operator who handles it, and check the refusals of bad tasks. The
 * backend is shared and reset before each test, which then signs in for itself.
 */
import type { Result } from 'neverthrow';
import { TaskService } from '@/app/service/task_service';
import {
  expectSent,
  outcome,
  startStandin,
  successWith,
  type Sent,
  type Standin,
} from '../__support__/standin';

/**
 * These ids serve both to sign in and as data: OPERATOR is also the receiverId of the new task.
 */
const OWNER = 1;
const OPERATOR = 2;

let s: Standin;

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * A row without "as" runs as OWNER. "result" is compared with what outcome() returns, so it holds
 * either an ok value or an err message.
 */
interface Row {
  name: string;
  as?: number;
  setup?: (s: Standin) => void;
  call: (service: TaskService) => Promise<Result<unknown, { message: string }>>;
  sent: Sent;
  result: unknown;
}

/**
 * A task the backend accepts. The tests share this object, so variants are made by spreading it
 * and never by changing it.
 */
const newTask = {
  content: '三号塘清塘消毒',
  name: '清塘',
  receiverVOList: [{ receiverId: OPERATOR }],
  assignedExpire: 'selectDate',
  dupStyle: null,
  id: null,
  expireDate: '2030-03-05',
};

/**
 * "last" defaults to true because the lists expected here fit in one page of ten.
 */
const page = (content: unknown[], last = true) => ({ ok: { content, last } });

describe('TaskService', () => {
  it.each<Row>([
    {
      name: 'getOperatorList: the members to give a task to',
      call: (t) => t.getOperatorList(OWNER),
      sent: { method: 'GET', path: '/fishfarm/all', query: 'fishfarmType=OPERATORPOND&ownerId=1' },
      result: { ok: [expect.objectContaining({ id: OPERATOR, name: '李操作员' })] },
    },
    {
      name: 'addTask sends the map as JSON text, which the server reads as the map',
      call: (t) => t.addTask(newTask),
      sent: { method: 'POST', path: '/task', body: newTask },
      result: { ok: null },
    },
    {
      name: 'getTaskById',
      call: (t) => t.getTaskById(1),
      sent: { method: 'GET', path: '/task/1' },
      result: {
        ok: expect.objectContaining({
          id: 1,
          name: '一号塘巡塘',
          selfCreate: true,
          terminated: false,
          receiverVOList: [expect.objectContaining({ id: 11, receiverId: OPERATOR, done: false })],
        }),
      },
    },
    {
      name: 'getTaskById with no data fails',
      // A success reply without data must become an error here, since a task is expected; only
      // part of the message is pinned.
      setup: (st) => st.answer({ path: '/task/1', body: successWith(null) }),
      call: (t) => t.getTaskById(1),
      sent: { method: 'GET', path: '/task/1' },
      result: { err: expect.stringContaining('返回数据格式错误') },
    },
    {
      name: 'urgeTaskById sends no body',
      call: (t) => t.urgeTaskById(1),
      sent: { method: 'POST', path: '/task/1/urge' },
      result: { ok: null },
    },
    {
      name: 'abortTask always ends in /true',
      call: (t) => t.abortTask(1),
      sent: { method: 'POST', path: '/task/1/abortTask/true' },
      result: { ok: null },
    },
    {
      name: 'deleteTaskById',
      call: (t) => t.deleteTaskById(2),
      sent: { method: 'DELETE', path: '/task/2' },
      result: { ok: null },
    },
    {
      name: 'finishTask posts to the assignee\'s share, spelt "finsih"',
      as: OPERATOR,
      // The id is that of the operator's share, not of the task: share 11 belongs to task 1, as
      // the getTaskById row shows.
      call: (t) => t.finishTask(11, { imgList: ['http://127.0.0.1/api/files/a.png'], remark: '水色正常' }),
      sent: {
        method: 'POST',
        path: '/task/11/finsih',
        body: { imgList: ['http://127.0.0.1/api/files/a.png'], remark: '水色正常' },
      },
      result: { ok: null },
    },
    {
      name: "finishTask of someone else's share is refused",
      as: OWNER,
      // Issuing the task is not enough, because share 11 is the operator's. The request still goes
      // out, so it is checked along with the refusal.
      call: (t) => t.finishTask(11, { imgList: [], remark: '' }),
      sent: { method: 'POST', path: '/task/11/finsih', body: { imgList: [], remark: '' } },
      result: { err: '任务不存在' },
    },
    {
      name: 'getWaitingTaskList',
      as: OPERATOR,
      call: (t) => t.getWaitingTaskList(0),
      sent: { method: 'GET', path: '/task/to/complete', query: 'size=10&page=0' },
      result: page([
        expect.objectContaining({
          id: 11,
          taskId: 1,
          taskName: '一号塘巡塘',
          yearMonth: expect.stringMatching(/^\d{4}-\d{2}$/),
        }),
        expect.objectContaining({ id: 21, taskId: 2 }),
      ]),
    },
    {
      name: 'getCreatedTaskList of page 2',
      // Pages count from 0, so page 2 would start at the 21st task. With three tasks it is empty,
      // and still a success.
      call: (t) => t.getCreatedTaskList(2),
      sent: { method: 'GET', path: '/task/created/4current', query: 'size=10&page=2' },
      result: page([]),
    },
    {
      name: 'getCreatedTaskList, newest first',
      // toEqual also checks the order of the rows, so 1, 2, 3 here means that task 1 is the
      // newest.
      call: (t) => t.getCreatedTaskList(0),
      sent: { method: 'GET', path: '/task/created/4current', query: 'size=10&page=0' },
      result: page([
        expect.objectContaining({ id: 1 }),
        expect.objectContaining({ id: 2 }),
        expect.objectContaining({ id: 3 }),
      ]),
    },
    {
      name: 'getFinishTaskList',
      as: OPERATOR,
      call: (t) => t.getFinishTaskList(0),
      sent: { method: 'GET', path: '/task/finished/4current', query: 'size=10&page=0' },
      result: page([expect.objectContaining({ id: 31, done: true, remark: '溶氧6.2，氨氮正常' })]),
    },
    {
      name: "getTaskTemplateList: the user's own",
      call: (t) => t.getTaskTemplateList(),
      sent: { method: 'GET', path: '/task-tpl/of/mine' },
      result: { ok: [expect.objectContaining({ id: 4, name: '清理进水口', hot: false })] },
    },
    {
      name: 'getHotTaskTemplateList: the recommended ones',
      call: (t) => t.getHotTaskTemplateList(),
      sent: { method: 'GET', path: '/task-tpl/of/hot' },
      result: { ok: [1, 2, 3].map((id) => expect.objectContaining({ id, hot: true })) },
    },
    {
      name: 'getHotTaskTemplateList of data that is not a list fails',
      // An object holding a content array is a page, not a bare list, and reading it must fail
      // instead of yielding an empty list.
      setup: (st) => st.answer({ path: '/task-tpl/of/hot', body: successWith({ content: [] }) }),
      call: (t) => t.getHotTaskTemplateList(),
      sent: { method: 'GET', path: '/task-tpl/of/hot' },
      result: { err: expect.stringContaining('返回数据格式错误') },
    },
    {
      name: 'addTaskTemplate',
      call: (t) => t.addTaskTemplate({ content: '每天傍晚巡塘一次', name: '傍晚巡塘', id: null }),
      sent: {
        method: 'POST',
        path: '/task-tpl',
        body: { content: '每天傍晚巡塘一次', name: '傍晚巡塘', id: null },
      },
      result: { ok: null },
    },
    {
      name: 'deleteTaskTplById',
      call: (t) => t.deleteTaskTplById(4),
      sent: { method: 'DELETE', path: '/task-tpl/4' },
      result: { ok: null },
    },
  ])('$name', async (row) => {
    // Signing in and preparing the reply both come before the call, since the request is sent as
    // that user and answered by that reply.
    s.signIn(row.as ?? OWNER);
    row.setup?.(s);
    const result = await row.call(new TaskService(s.http));
    expectSent(s.only(), row.sent);
    expect(outcome(result)).toEqual(row.result);
  });

  it('sends the task as JSON text with the JSON content type', async () => {
    s.signIn(OWNER);
    await new TaskService(s.http).addTask(newTask);
    expect(s.only().contentType).toBe('application/json');
  });

  it('keeps a task from its issue to its handling', async () => {
    const t = new TaskService(s.http);
    s.signIn(OWNER);
    await t.addTask(newTask);
    // Takes the first row as the task just added, which relies on the list being newest first.
    const issued = (await t.getCreatedTaskList(0))._unsafeUnwrap().content[0];
    // The date goes out as 2030-03-05 and comes back with the end of that day, 23:59:59, added.
    expect(issued).toMatchObject({
      name: '清塘',
      expireDate: '2030-03-05 23:59:59',
      assignedExpire: 'selectDate',
    });

    s.signIn(OPERATOR);
    // finishTask needs the share's id, which addTask does not return, so the share is found by its
    // taskId. If none matched, reading share.id below would throw and fail the test.
    const share = (await t.getWaitingTaskList(0))
      ._unsafeUnwrap()
      .content.find((r) => r.taskId === issued.id)!;
    await t.finishTask(share.id, { imgList: [], remark: '' });
    expect((await t.getFinishTaskList(0))._unsafeUnwrap().content.map((r) => r.taskId)).toContain(issued.id);

    s.signIn(OWNER);
    // The owner sees the operator's handling on the task itself. The array must hold exactly one
    // share, as the task had one receiver.
    expect((await t.getTaskById(issued.id))._unsafeUnwrap().receiverVOList).toEqual([
      expect.objectContaining({ done: true, remark: '' }),
    ]);
    await t.abortTask(1);
    s.signIn(OPERATOR);
    const waiting = (await t.getWaitingTaskList(0))._unsafeUnwrap().content.map((r) => r.taskId);
    // The operator started with shares of tasks 1 and 2 and gained the new one. Finishing the new
    // one and aborting task 1 leaves only task 2.
    expect(waiting).toEqual([2]);
  });

  // Each row changes one field of the valid task, so the message can be tied to that field. The
  // repetition row keeps dupStyle null from newTask, which is the strategy it lacks.
  it.each([
    [
      'a task for someone outside the farm',
      { ...newTask, receiverVOList: [{ receiverId: 99 }] },
      '指派人不存在',
    ],
    ['a task without a date for "selectDate"', { ...newTask, expireDate: null }, '截止时间错误'],
    ['a repetition without a strategy', { ...newTask, assignedExpire: 'repeat' }, '请选择重复策略'],
  ])('refuses %s', async (_name, body, message) => {
    s.signIn(OWNER);
    expect(outcome(await new TaskService(s.http).addTask(body))).toEqual({ err: message });
  });
});
