/*
 * Exercises the task detail controller against fake services whose methods are jest mocks, so a
 * test can read what would have been sent. `controller()` builds a new controller with its two
 * fakes, and a test that needs a failure queues one refused answer with `mockResolvedValueOnce`.
 * Outcomes are read from the controller's fields, the mocked toast and navigation, and the
 * `snackbars` list, which a module-wide subscription fills and `beforeEach` empties.
 */
import { err, ok } from 'neverthrow';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { FileInfo } from '@/app/model/file_info';
import { ReceiverVOList, TaskEntity } from '@/app/model/task_entity';
import { Nav } from '@/app/routes/navigation';
import type { TaskService } from '@/app/service/task_service';
import type { UploadService } from '@/app/service/upload_service';
import { BadServiceException } from '@/app/network/http_exception';
import { snackbarQueue } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { completionCounts, TaskDetailController } from '../controllers/task_detail_controller';

jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));
// The rest of the navigation module stays real. `close` has to return a promise here because
// `finishTask` awaits it.
jest.mock('@/app/routes/navigation', () => ({
  ...jest.requireActual('@/app/routes/navigation'),
  Nav: { back: jest.fn(), close: jest.fn(async () => undefined) },
}));

const refused = (message: string) => err(new BadServiceException(message, 500));

function controller() {
  const tasks = {
    getTaskById: jest.fn(async () => ok(new TaskEntity({ id: 3, name: '水质检测' }))),
    finishTask: jest.fn(async () => ok(null)),
    abortTask: jest.fn(async () => ok(null)),
  };
  const uploads = { upload: jest.fn(async (path: string) => ok(new FileInfo({ url: `http://s/${path}` }))) };
  const c = new TaskDetailController(tasks as unknown as TaskService, uploads as unknown as UploadService);
  return { c, tasks, uploads };
}

/** The snackbars shown, as "title/message", oldest first. */
let snackbars: string[] = [];
// A message is dismissed as soon as it is recorded, so that the next one can become current; a
// notification with no current message is passed over.
snackbarQueue.subscribe(() => {
  const m = snackbarQueue.current;
  if (m) {
    snackbars.push(`${m.title}/${m.message}`);
    snackbarQueue.dismiss(m.id);
  }
});

beforeEach(() => {
  jest.clearAllMocks();
  snackbars = [];
});

describe('the detail', () => {
  // The parameter's own text goes to the service, hence '12' and not the number 12. The twenty
  // nines are all digits but lie beyond the integers a JavaScript number holds exactly, so they
  // are refused like '1.5' or ' 3'.
  it.each<[string | undefined, string | null]>([
    ['12', '12'],
    ['0', null],
    ['012', null],
    ['99999999999999999999', null],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['1.5', null],
    ['-1', null],
    [' 3', null],
    ['3 ', null],
    ['1/../2', null],
  ])('the "id" parameter %p asks for task %p', async (parameter, asked) => {
    const { c, tasks } = controller();
    await c.getTaskById(parameter);
    if (asked === null) {
      expect(tasks.getTaskById).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith('任务编号无效');
      expect(c.taskEntity.id).toBeNull();
    } else {
      expect(tasks.getTaskById).toHaveBeenCalledWith(asked);
      expect(c.taskEntity.name).toBe('水质检测');
    }
  });

  it('a failed load shows the message and keeps the task loaded before', async () => {
    const { c, tasks } = controller();
    await c.getTaskById('3');
    tasks.getTaskById.mockResolvedValueOnce(refused('任务不存在') as never);
    await c.getTaskById('4');
    // The controller shows this toast only when `load.failed` returns false, as it does here after
    // an earlier successful load.
    expect(showToast).toHaveBeenLastCalledWith('任务不存在');
    expect(c.taskEntity.name).toBe('水质检测');
  });

  // Three receivers with true, false and null give 1 and 1, so the two counts need not add up to
  // the length of the list.
  it.each<[string, (boolean | null)[] | null, { done: number; open: number }]>([
    ['one of each and one without a word', [true, false, null], { done: 1, open: 1 }],
    ['all done', [true, true], { done: 2, open: 0 }],
    ['no receivers', [], { done: 0, open: 0 }],
    ['no list', null, { done: 0, open: 0 }],
  ])('counts %s', (_case, done, counts) => {
    const receivers = done === null ? null : done.map((d) => new ReceiverVOList({ done: d }));
    expect(completionCounts(receivers)).toEqual(counts);
  });
});

describe('completing a part', () => {
  it('sends the photos in upload order and the remark for the part (not the task), then goes back', async () => {
    const { c, tasks } = controller();
    const heard: string[] = [];
    const stop = eventBus.on((e) => heard.push(e));
    await c.upload('a.png');
    await c.upload('b.png');
    c.remark.setText('料仓已补满');
    await c.finishTask(22);
    expect(tasks.finishTask).toHaveBeenCalledWith(22, {
      imgList: ['http://s/a.png', 'http://s/b.png'],
      remark: '料仓已补满',
    });
    expect(showToast).toHaveBeenLastCalledWith('处理成功');
    // Waits one timer turn before unsubscribing, so that an event delivered late, or a second one,
    // would still be heard.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(heard).toEqual([AppEvents.refreshWaitTask]);
    // Comparing the whole list of calls also proves that `close` ran once, with no result and with
    // the task list as the route to go to.
    expect((Nav.close as jest.Mock).mock.calls).toEqual([[undefined, ['/task-list']]]);
  });

  it('with no photo and no remark sends an empty list and an empty text', async () => {
    const { c, tasks } = controller();
    await c.finishTask(22);
    expect(tasks.finishTask).toHaveBeenCalledWith(22, { imgList: [], remark: '' });
  });

  it('a refused upload adds nothing; a refused completion keeps photos and remark on the page', async () => {
    const { c, tasks, uploads } = controller();
    // The refusal covers one call only, so the upload of b.png below gets the normal answer.
    uploads.upload.mockResolvedValueOnce(refused('上传出错了') as never);
    await c.upload('a.png');
    expect(c.imgList).toEqual([]);
    expect(snackbars).toEqual(['请求失败/上传出错了']);
    await c.upload('b.png');
    c.remark.setText('还没做完');
    tasks.finishTask.mockResolvedValueOnce(refused('任务已终止') as never);
    await c.finishTask(22);
    expect(snackbars).toEqual(['请求失败/上传出错了', '请求失败/任务已终止']);
    // `finishTask` returns on a refusal before it fires the event or navigates, so the user can
    // try again with the same input.
    expect(c.imgList).toEqual(['http://s/b.png']);
    expect(c.remark.text).toBe('还没做完');
    expect(Nav.close).not.toHaveBeenCalled();
  });
});
