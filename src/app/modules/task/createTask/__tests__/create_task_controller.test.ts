/*
 * Tests the task form's controller without rendering anything: what a save sends, which checks
 * stop it, how an existing task or a template fills the form, and how assignees are picked. A fake
 * api records each request and answers with whatever the test has put in saveReply or operators,
 * and mocked pickers supply dates and repetitions. addTask has three outcomes here: true for a
 * saved task, false when the server refuses, and refused when a check stops the save before
 * anything is sent.
 */
import { err, ok } from 'neverthrow';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { ReceiverVOList, TaskEntity } from '@/app/model/task_entity';
import { TaskTemplate } from '@/app/model/task_template';
import { AuthStore } from '@/app/store/auth_store';
import { BadServiceException } from '@/app/network/http_exception';
import { refused } from '@/app/utils/throttle';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import {
  CreateTaskController,
  type TaskApi,
  type TaskFormPickers,
} from '../controllers/create_task_controller';
import { REPETITION_STRATEGIES } from '../controllers/task_form_texts';

// Jest lifts this call above the imports, so the controller gets the mocked showToast as well.
jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));

/**
 * The signed-in user of the tests; his id, 1, is the owner id expected in the operator request.
 */
const me = new CurrentUserInfo({ id: 1, name: '张塘主', fishfarmType: 'OWNERPOND' });
const operator = (id: number, name: string) => new CurrentUserInfo({ id, name });

/**
 * These variables are shared by the tests and filled afresh in beforeEach. The fake api reads the
 * replies at call time, so a test can change them between two saves.
 */
let sent: Record<string, unknown>[];
let saveReply: Awaited<ReturnType<TaskApi['addTask']>>;
let operators: Awaited<ReturnType<TaskApi['getOperatorList']>>;
let askedOwner: (number | null)[];
let pickers: { pickDate: jest.Mock; pickRepetition: jest.Mock };

const api: TaskApi = {
  addTask: async (body) => {
    // A shallow copy, so that a later change to the body's own fields cannot alter what was
    // recorded.
    sent.push({ ...body });
    return saveReply;
  },
  getOperatorList: async (ownerId) => {
    askedOwner.push(ownerId);
    return operators;
  },
};

/**
 * A function because the queue's current entry changes; each call reads the latest one.
 */
const message = () => snackbarQueue.current;
/**
 * The default store is created anew on each call, so no login state passes from one test to
 * another.
 */
const make = (task?: TaskEntity, store = new AuthStore(me)) =>
  new CreateTaskController(api, store, pickers as unknown as TaskFormPickers, task);

/** A form with what every check asks for. */
function filled(c: CreateTaskController): CreateTaskController {
  c.nameField.setText('巡塘');
  c.contentField.setText('看水色');
  c.setMembers([operator(2, '李操作员')]);
  return c;
}

/** Lets the pickers' answers come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The snackbar queue and the overlay stack are module-level objects that outlive a test, so
  // leftovers must be cleared.
  snackbarQueue.reset();
  overlayStack.reset();
  (showToast as jest.Mock).mockClear();
  sent = [];
  askedOwner = [];
  saveReply = ok(null);
  operators = ok([operator(2, '李操作员'), operator(3, '王操作员')]);
  // By default both pickers answer undefined, which stands for a cancelled choice; tests override
  // a single answer with mockResolvedValueOnce.
  pickers = { pickDate: jest.fn(async () => undefined), pickRepetition: jest.fn(async () => undefined) };
});

describe('the body of a save', () => {
  it('a new form untouched sends no deadline, no repetition and no id, in the server order', async () => {
    const c = filled(make());
    expect(await c.addTask()).toBe(true);
    expect(sent).toHaveLength(1);
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(sent[0])).toEqual([
      'content',
      'name',
      'receiverVOList',
      'assignedExpire',
      'dupStyle',
      'id',
    ]);
    expect(sent[0]).toEqual({
      content: '看水色',
      name: '巡塘',
      receiverVOList: [{ receiverId: 2 }],
      assignedExpire: 'notSet',
      dupStyle: null,
      id: null,
    });
  });

  // Buttons 3 and 7 are absent because they open pickers and have tests of their own.
  it.each([
    [1, 'today'],
    [2, 'tomorrow'],
    [4, 'currentWeek'],
    [5, 'nextWeek'],
    [6, 'currentMonth'],
  ])('button %p sends %p and no "expireDate"', async (index, code) => {
    const c = filled(make());
    c.selectDeadline(index);
    await c.addTask();
    expect(sent[0].assignedExpire).toBe(code);
    expect(sent[0]).not.toHaveProperty('expireDate');
  });

  it('a picked day shows on its button and goes as "expireDate"; a cancelled picker leaves the label', async () => {
    const c = filled(make());
    c.selectDeadline(3);
    // selectDeadline is not awaited here, so settle waits one timer turn for the picker's answer
    // to be applied.
    await settle();
    expect(c.expireLabels[3]).toBe('选择日期');
    // Button 3 is marked but no day was chosen, so the save stops and nothing is added to sent;
    // the later successful save is therefore sent[0].
    expect(await c.addTask()).toBe(refused);
    expect(message()?.message).toBe('请选择日期');

    pickers.pickDate.mockResolvedValueOnce('2024-03-05');
    c.selectDeadline(3);
    await settle();
    expect(c.expireLabels[3]).toBe('2024-03-05');
    await c.addTask();
    expect(sent[0]).toMatchObject({ assignedExpire: 'selectDate', expireDate: '2024-03-05' });
  });

  it('a chosen repetition names the last button and stays with any later deadline; back changes nothing', async () => {
    const c = filled(make());
    pickers.pickRepetition.mockResolvedValueOnce(REPETITION_STRATEGIES[1]);
    c.selectDeadline(7);
    await settle();
    expect(pickers.pickRepetition).toHaveBeenCalledWith(c);
    expect(c.expireLabels[7]).toBe('周一到周五');
    await c.addTask();
    expect(sent[0]).toMatchObject({ assignedExpire: 'repeat', dupStyle: 'workday' });

    // The single prepared answer is used up, so this second opening returns undefined, as if the
    // user had gone back.
    c.selectDeadline(7);
    await settle();
    expect(c.checkIndex).toBe(7);
    expect(c.expireLabels[7]).toBe('周一到周五');
    c.selectDeadline(1);
    await c.addTask();
    // The deadline is now button 1, yet the tag 'workday' still travels with it: choosing another
    // deadline does not clear the repetition.
    expect(sent[1]).toMatchObject({ assignedExpire: 'today', dupStyle: 'workday' });
  });
});

describe('the checks before a save', () => {
  // The third column is a number of assignees and the last the expected message, null meaning that
  // the save goes through. The row with blanks shows that the checks do not trim: three spaces
  // count as a name and are sent unchanged.
  it.each([
    ['', '看水色', 1, '任务名称不能为空'],
    ['巡塘', '', 1, '任务内容不能为空'],
    ['巡塘', '看水色', 0, '指派人不能为空'],
    ['   ', ' ', 1, null],
  ])('name %p, content %p, %p members: %p', async (name, content, members, problem) => {
    const c = make();
    c.nameField.setText(name);
    c.contentField.setText(content);
    c.setMembers(members === 0 ? [] : [operator(2, '李')]);
    expect(await c.addTask()).toBe(problem === null ? true : refused);
    if (problem === null) {
      expect(sent[0]).toMatchObject({ name, content });
    } else {
      expect(message()).toMatchObject({ title: '温馨提示', message: problem });
      expect(sent).toHaveLength(0);
    }
  });

  it('a refused save says why, keeps the form and may be tried again', async () => {
    const c = filled(make());
    const events: string[] = [];
    const off = eventBus.on((e) => events.push(e));
    saveReply = err(new BadServiceException('指派人不存在'));
    // False and not refused: the checks passed and the request was made, but the server answered
    // with an error.
    expect(await c.addTask()).toBe(false);
    expect(message()).toMatchObject({ title: '请求失败', message: '指派人不存在' });
    expect([c.nameField.text, c.contentField.text, c.memberList.length]).toEqual(['巡塘', '看水色', 1]);

    saveReply = ok(null);
    expect(await c.addTask()).toBe(true);
    // The toast and the refresh event are looked at one timer turn later, so they need not have
    // happened by the time addTask resolves.
    await settle();
    expect(showToast).toHaveBeenCalledWith('创建成功');
    expect(events).toEqual([AppEvents.refreshWaitTask]);
    expect(overlayStack.openOf('loading')).toHaveLength(0);
    // Unsubscribes, since the event bus is shared and would go on calling this listener in later
    // tests.
    off();
  });
});

describe('a task handed over for editing', () => {
  // Builds the stored task, with null content and two assignees, the second being the signed-in
  // user himself.
  const task = (assignedExpire: string, dupStyle: string | null = null) =>
    new TaskEntity({
      id: 9,
      name: '补充饲料',
      content: null,
      assignedExpire,
      dupStyle,
      receiverVOList: [
        new ReceiverVOList({ receiverId: 2, receiverName: '李操作员', receiverPic: 'http://x/a.png' }),
        new ReceiverVOList({ receiverId: 1, receiverName: '张塘主', receiverPic: null }),
      ],
    });

  it('fills the form; its picked day must be picked again; the save carries its id', async () => {
    const c = make(task('selectDate'));
    c.onReady();
    // The null content becomes an empty string, which is why the tests here type some content
    // before saving.
    expect([c.nameField.text, c.contentField.text]).toEqual(['补充饲料', '']);
    expect(c.memberList.map((m) => [m.id, m.name, m.pic])).toEqual([
      [2, '李操作员', 'http://x/a.png'],
      [1, '张塘主', null],
    ]);
    // The deadline type comes back as button 3 but without a day, so the label is still the prompt
    // and the save is refused until a day or another button is chosen.
    expect([c.checkIndex, c.expireLabels[3]]).toEqual([3, '选择日期']);
    c.contentField.setText('满仓');
    expect(await c.addTask()).toBe(refused);
    expect(message()?.message).toBe('请选择日期');
    c.selectDeadline(0);
    await c.addTask();
    expect(sent[0]).toMatchObject({
      id: 9,
      assignedExpire: 'notSet',
      receiverVOList: [{ receiverId: 2 }, { receiverId: 1 }],
    });
    expect(showToast).toHaveBeenCalledWith('创建成功');
  });

  // The generic label does not name the repetition, but the task's own tag 'friday' is kept and
  // sent back unchanged.
  it('a repeating task keeps its tag under the label "重复"', async () => {
    const c = make(task('repeat', 'friday'));
    c.onReady();
    c.contentField.setText('满仓');
    expect([c.checkIndex, c.expireLabels[7], c.strategyIndex]).toEqual([7, '重复', 0]);
    await c.addTask();
    expect(sent[0]).toMatchObject({ assignedExpire: 'repeat', dupStyle: 'friday' });
  });

  it('a deadline no button offers marks none and is sent back as it came until one is chosen', async () => {
    const c = make(task('nextYear'));
    c.onReady();
    c.contentField.setText('满仓');
    // Null and not 0: button 0 would mean 'notSet' and would overwrite the task's deadline on
    // saving.
    expect(c.checkIndex).toBeNull();
    await c.addTask();
    c.selectDeadline(2);
    await c.addTask();
    expect(sent.map((b) => b.assignedExpire)).toEqual(['nextYear', 'tomorrow']);
  });
});

describe('templates', () => {
  // The empty template and a missing answer differ: the first clears both fields, while undefined
  // leaves them as they were.
  it.each([
    ['a template', new TaskTemplate({ name: '投喂', content: '定时投喂' }), '投喂', '定时投喂'],
    ['the empty template', new TaskTemplate(), '', ''],
    ['no answer', undefined, '旧名', '旧内容'],
  ])('%s leaves name %p and content %p', (_case, template, name, content) => {
    const c = make();
    c.nameField.setText('旧名');
    c.contentField.setText('旧内容');
    c.applyTemplate(template);
    expect([c.nameField.text, c.contentField.text]).toEqual([name, content]);
  });
});

describe('the member picker', () => {
  it("offers the user's operators, then the user himself, asking by his id", async () => {
    const c = make();
    await c.getOperatorList();
    expect(askedOwner).toEqual([1]);
    expect(c.candidateList.items.map((m) => m.name)).toEqual(['李操作员', '王操作员', '张塘主']);
    // toBe compares identity: the last row is the very object held by the store, not a copy.
    expect(c.candidateList.items[2]).toBe(me);
  });

  it('an owner without operators sees himself; a failed load keeps the rows', async () => {
    const c = make();
    operators = ok([]);
    await c.getOperatorList();
    expect(c.candidateList.items).toEqual([me]);
    operators = err(new BadServiceException('服务器内部错误'));
    await c.getOperatorList();
    expect(c.candidateList.items).toEqual([me]);
    // A failed load stays silent, unlike a failed save, which puts up a message.
    expect(message()).toBeNull();
  });

  it("comes up with the form's assignees marked; marks toggle; 全选 marks all and never clears", async () => {
    const c = make();
    // This is a different object from the loaded row with id 3. The mark still matches that row,
    // and toggling the row removes it, so marks do not depend on object identity.
    c.setMembers([operator(3, '王操作员')]);
    c.startPicking();
    await c.getOperatorList();
    expect(c.markedMembers.map((m) => m.id)).toEqual([3]);
    // The rows have ids 2, 3 and 1. Starting from a mark on 3, this adds 1, the next toggle
    // removes 3, and the one after adds 2. The first selectAll then completes the set, the second
    // changes nothing, and the result follows the order of the rows.
    c.toggleMember(c.candidateList.items[2]);
    c.toggleMember(c.candidateList.items[1]);
    expect(c.markedMembers.map((m) => m.id)).toEqual([1]);
    c.toggleMember(c.candidateList.items[0]);
    c.selectAll();
    c.selectAll();
    expect(c.markedMembers.map((m) => m.id)).toEqual([2, 3, 1]);
  });

  it('an empty choice empties the assignees, and the save then stops', async () => {
    const c = filled(make());
    c.startPicking();
    await c.getOperatorList();
    // Row 0 is operator 2, the one assignee that filled set, so this toggle clears the last mark
    // and setMembers receives an empty list.
    c.toggleMember(c.candidateList.items[0]);
    c.setMembers(c.markedMembers);
    expect(c.memberList).toEqual([]);
    expect(await c.addTask()).toBe(refused);
    expect(message()?.message).toBe('指派人不能为空');
  });
});
