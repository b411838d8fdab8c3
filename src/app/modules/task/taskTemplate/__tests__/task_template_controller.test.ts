/*
 * Runs the template controller against an in-memory service that records its calls as text, so the
 * tests can check what was sent and in which order. Before each test the shared queues are reset
 * and a fresh controller loads one template of the user's own and two recommended ones. A test
 * sets `reply` to make a save or delete fail, and empties `calls` just before the step it
 * measures.
 */
import { err, ok } from 'neverthrow';
import { TaskTemplate } from '@/app/model/task_template';
import { BadServiceException } from '@/app/network/http_exception';
import { refused } from '@/app/utils/throttle';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { TaskTemplateController, type TemplateApi } from '../controllers/task_template_controller';

// Jest hoists this above the imports, so the controller gets the same mock function that the tests
// inspect.
jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));

const tpl = (id: number, name: string, content = `${name}的内容`) => new TaskTemplate({ id, name, content });

let mine: TaskTemplate[];
let hot: TaskTemplate[];
let calls: string[];
/**
 * The answer given to both saves and deletes; a success unless a test replaces it.
 */
let reply: Awaited<ReturnType<TemplateApi['addTaskTemplate']>>;

const api: TemplateApi = {
  getTaskTemplateList: async () => {
    calls.push('mine');
    return ok(mine);
  },
  getHotTaskTemplateList: async () => {
    calls.push('hot');
    return ok(hot);
  },
  addTaskTemplate: async (body) => {
    // The text keeps the key order of the controller's body (content, name, id), so reordering
    // that literal breaks the expectations below.
    calls.push(`save ${JSON.stringify(body)}`);
    return reply;
  },
  deleteTaskTplById: async (id) => {
    calls.push(`delete ${String(id)}`);
    // Builds a new array instead of changing the old one, which the controller still holds, so the
    // row disappears only through a reload.
    if (reply.isOk()) mine = mine.filter((t) => t.id !== id);
    return reply;
  },
};

/**
 * A zero timer fires after the pending promise callbacks, so loads the controller started without
 * awaiting are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = () => snackbarQueue.current;

let c: TaskTemplateController;

beforeEach(async () => {
  snackbarQueue.reset();
  overlayStack.reset();
  (showToast as jest.Mock).mockClear();
  mine = [tpl(4, '清理进水口')];
  hot = [tpl(1, '巡塘'), tpl(2, '投喂')];
  calls = [];
  reply = ok(null);
  c = new TaskTemplateController(api);
  c.onReady();
  await settle();
});

describe('marking', () => {
  it('one mark at a time across both lists; tapping the marked row unmarks it', () => {
    expect(c.selectedTemplate).toEqual(new TaskTemplate());
    c.toggle(c.templateList[0]);
    c.toggle(c.hotTemplateList[1]);
    // The rows are 4, 1 and 2: marking 4 and then 2 leaves only the last marked.
    expect([...c.templateList, ...c.hotTemplateList].map((t) => c.isMarked(t))).toEqual([false, false, true]);
    c.toggle(c.hotTemplateList[1]);
    expect(c.selectedTemplate).toEqual(new TaskTemplate());
  });

  it('a failed load keeps the list it had and says nothing', async () => {
    // Only the recommended load fails, which shows that the user's own list still arrives.
    const failing = new TaskTemplateController({
      ...api,
      getHotTaskTemplateList: async () => err(new BadServiceException('服务器内部错误')),
    });
    failing.onReady();
    await settle();
    expect(failing.templateList.map((t) => t.id)).toEqual([4]);
    expect(failing.hotTemplateList).toEqual([]);
    expect(message()).toBeNull();
  });
});

describe('deleting', () => {
  it('reloads both lists and no longer hands back the deleted mark', async () => {
    c.toggle(c.templateList[0]);
    calls = [];
    expect(await c.deleteTaskTplById(4)).toBe(true);
    await settle();
    // Both reloads start in the same run, the user's list first, so this order is fixed.
    expect(calls).toEqual(['delete 4', 'mine', 'hot']);
    expect(showToast).toHaveBeenCalledWith('删除成功');
    expect(c.templateList).toEqual([]);
    expect(c.selectedTemplate).toEqual(new TaskTemplate());
  });

  it('a refused delete says why and keeps the mark and the lists', async () => {
    c.toggle(c.hotTemplateList[0]);
    reply = err(new BadServiceException('推荐模板不能删除'));
    calls = [];
    expect(await c.deleteTaskTplById(1)).toBe(false);
    expect(message()).toMatchObject({ title: '温馨提示', message: '推荐模板不能删除' });
    expect(calls).toEqual(['delete 1']);
    expect(c.selectedTemplate.id).toBe(1);
  });
});

describe('the template form', () => {
  it.each([
    ['', '内容', '模板名称不能为空'],
    ['巡塘', '', '模板内容不能为空'],
  ])('name %p and content %p stop with %p', async (name, content, problem) => {
    c.toAdd();
    c.nameField.setText(name);
    c.contentField.setText(content);
    calls = [];
    // `refused` sets a form stopped by its own check apart from the false of a save the service
    // rejected.
    expect(await c.addTaskTemplate()).toBe(refused);
    expect(message()).toMatchObject({ title: '温馨提示', message: problem });
    expect(calls).toEqual([]);
  });

  it('an edit sends the template id (a recommended one too); "+" afterwards starts empty with none', async () => {
    c.edit(c.hotTemplateList[0]);
    expect([c.nameField.text, c.contentField.text]).toEqual(['巡塘', '巡塘的内容']);
    // Two blanks are not an empty string, so they pass the check and are sent untrimmed.
    c.contentField.setText('  ');
    calls = [];
    expect(await c.addTaskTemplate()).toBe(true);
    await settle();
    expect(calls).toEqual(['save {"content":"  ","name":"巡塘","id":1}', 'mine']);
    expect(showToast).toHaveBeenCalledWith('创建成功');

    c.toAdd();
    // The form's fields outlive each opening, so the text and id left by the edit must be cleared,
    // or the next save would overwrite template 1.
    expect([c.nameField.text, c.contentField.text, c.templateId]).toEqual(['', '', null]);
    c.nameField.setText('新模板');
    c.contentField.setText('新内容');
    calls = [];
    await c.addTaskTemplate();
    expect(calls[0]).toBe('save {"content":"新内容","name":"新模板","id":null}');
  });

  it('a refused save says why and keeps the texts', async () => {
    c.edit(c.templateList[0]);
    reply = err(new BadServiceException('模板不存在'));
    expect(await c.addTaskTemplate()).toBe(false);
    expect(message()).toMatchObject({ title: '请求失败', message: '模板不存在' });
    // The id stays too, so a second try still edits template 4 and doesn't create a new one.
    expect([c.nameField.text, c.templateId]).toEqual(['清理进水口', 4]);
  });
});
