/*
 * Runs the task list page and its controller together over a fake service, with time under the
 * test's control. `show` gives the controller a clock, registers it and renders the page; `settle`
 * then lets pending loads finish under fake timers. Rows are checked through their rendered text
 * and colour, and the tabs through the call counts of the three list methods. The container,
 * overlay stack and snackbar queue outlive a single test, so `beforeEach` resets them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { err, ok } from 'neverthrow';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { BasePage } from '@/app/model/json_reader';
import { ReceiverVOList, TaskEntity } from '@/app/model/task_entity';
import type { TaskService } from '@/app/service/task_service';
import { Get } from '@/app/util/di/dependency_container';
import { BadServiceException } from '@/app/network/http_exception';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { TaskListController } from '../controllers/task_list_controller';
import { EXPIRED_RED } from '../views/widget/task_rows';
import { TaskListView } from '../views/task_list_view';

jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));

const DAY = 86_400_000;
const NOW = Date.UTC(2024, 0, 10, 10, 0, 0);
const due = (d: number) => new Date(NOW + d).toISOString();

/**
 * The second argument of `BasePage` is true for a last page; the paging test below passes false
 * for a page that another one follows.
 */
function fakeService(pending: ReceiverVOList[] = []) {
  return {
    getWaitingTaskList: jest.fn(async () => ok(new BasePage(pending, true))),
    getCreatedTaskList: jest.fn(async () =>
      ok(new BasePage([new TaskEntity({ id: 7, name: '补充饲料', receiverVOList: [] })], true)),
    ),
    getFinishTaskList: jest.fn(async () => ok(new BasePage<ReceiverVOList>([], true))),
    deleteTaskById: jest.fn(async () => ok(null)),
    urgeTaskById: jest.fn(async () => ok(null)),
  };
}

/**
 * The controller is registered before the render so that the page finds this one, with its fake
 * service and clock. `now` is a function, so the time can be read afresh whenever parts are
 * tagged.
 */
function show(service: ReturnType<typeof fakeService>, now = () => NOW) {
  const c = new TaskListController(service as unknown as TaskService, now);
  Get.put(TaskListController, c);
  render(<TaskListView />);
  return c;
}

/**
 * The async form of the timer call also lets promise callbacks run, which the loads depend on, and
 * `act` applies the state changes they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

beforeEach(() => {
  jest.useFakeTimers();
  Get.reset();
  overlayStack.reset();
  snackbarQueue.reset();
});
afterEach(() => jest.useRealTimers());

describe('the pending rows', () => {
  it('show the deadline and its tag, read against one clock, red once past', async () => {
    // Tag and colour have separate sources: the tag comes from the deadline and the clock, the red
    // from the part's own `expired` flag. A part without a tag, or even without a deadline, still
    // shows the empty brackets.
    const rows: [string | null, boolean | null, string][] = [
      // [deadline, expired, shown]
      [due(2 * DAY), false, `截止时间:${due(2 * DAY)}（）`],
      [due(2 * DAY - 1), false, `截止时间:${due(2 * DAY - 1)}（明天到期）`],
      [due(DAY + 1), false, `截止时间:${due(DAY + 1)}（明天到期）`],
      [due(DAY), false, `截止时间:${due(DAY)}（）`],
      [due(DAY - 1), false, `截止时间:${due(DAY - 1)}（今天到期）`],
      [due(1), false, `截止时间:${due(1)}（今天到期）`],
      [due(0), false, `截止时间:${due(0)}（）`],
      [due(-1), true, `截止时间:${due(-1)}（已到期）`],
      [null, null, '截止时间:（）'],
    ];
    show(
      fakeService(
        rows.map(
          ([expireDate, expired], i) =>
            new ReceiverVOList({
              id: i + 1,
              taskName: `任务${i + 1}`,
              yearMonth: '2024-01',
              expireDate,
              expired,
            }),
        ),
      ),
    );
    await settle();
    // Within the month the rows stand in the reverse of the loaded order.
    const deadlines = screen.getAllByTestId('task-pending-deadline').reverse();
    // Compares the raw `children`, so the row has to build its text as one string; separate pieces
    // would arrive as an array.
    expect(deadlines.map((d) => d.props.children)).toEqual(rows.map((r) => r[2]));
    expect(deadlines.map((d) => StyleSheet.flatten(d.props.style).color)).toEqual(
      rows.map((r) => (r[1] === true ? EXPIRED_RED : '#000000')),
    );
  });

  it('are tagged again, all of them, with the clock of each further page', async () => {
    let now = NOW;
    const first = new ReceiverVOList({ id: 1, expireDate: due(DAY + 1) });
    const service = fakeService();
    service.getWaitingTaskList
      .mockResolvedValueOnce(ok(new BasePage([first], false)))
      .mockResolvedValueOnce(
        ok(new BasePage([new ReceiverVOList({ id: 2, expireDate: due(DAY + 10) })], true)),
      );
    const c = new TaskListController(service as unknown as TaskService, () => now);
    await c.waitingTaskList.refresh();
    expect(first.expireTag).toBe('明天到期');
    // Part 1 was a day and 1 ms away; two milliseconds later it is a day less 1 ms away and drops
    // to '今天到期'. Part 2 is then a day and 8 ms away. Tagging only the new page would leave part 1
    // with its old tag.
    now += 2;
    await c.waitingTaskList.loadMore();
    expect(c.waitingTaskList.items.map((p) => p.expireTag)).toEqual(['今天到期', '明天到期']);
  });
});

describe('the three tabs', () => {
  it('each load when first shown, and refresh once on "refresh_wait_task" however often drawn', async () => {
    const service = fakeService();
    show(service);
    await settle();
    expect(service.getWaitingTaskList).toHaveBeenCalledTimes(1);
    expect(service.getCreatedTaskList).not.toHaveBeenCalled();
    // Some tabs are visited twice on purpose: a tab that loaded or subscribed again when redrawn
    // would push the counts below past 1 and 2.
    for (const label of ['已下发', '已完成', '待处理', '已下发', '已完成']) {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      await settle();
    }
    const calls = () =>
      [service.getWaitingTaskList, service.getCreatedTaskList, service.getFinishTaskList].map(
        (f) => f.mock.calls.length,
      );
    expect(calls()).toEqual([1, 1, 1]);
    eventBus.fire(AppEvents.refreshWaitTask);
    eventBus.fire(AppEvents.refreshOrder);
    await settle();
    // One first load and one refresh make 2 for each tab; a reaction to `refreshOrder` as well
    // would make it 3.
    expect(calls()).toEqual([2, 2, 2]);
    expect(service.getWaitingTaskList).toHaveBeenLastCalledWith(0);
  });

  // The counts stand in the order pending, issued, finished. All three tabs have loaded once
  // before the deletion, so a 1 means untouched and the 2 is the reload of the issued tab.
  it.each([
    ['a deletion that succeeds reloads the issued tab alone', ok(null), [1, 2, 1], null],
    [
      'a refused deletion says why and reloads nothing',
      err(new BadServiceException('任务不存在', 500)),
      [1, 1, 1],
      '温馨提示/任务不存在',
    ],
  ])('%s', async (_case, answer, calls, snackbar) => {
    const service = fakeService();
    service.deleteTaskById.mockResolvedValueOnce(answer as never);
    const c = show(service);
    for (const label of ['已下发', '已完成']) {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      await settle();
    }
    await act(() => c.deleteTaskById(7));
    await settle();
    expect(service.deleteTaskById).toHaveBeenCalledWith(7);
    expect(
      [service.getWaitingTaskList, service.getCreatedTaskList, service.getFinishTaskList].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual(calls);
    const m = snackbarQueue.current;
    expect(m ? `${m.title}/${m.message}` : null).toBe(snackbar);
    // The finished tab was opened last, so the issued list is mounted but hidden, and the queries
    // would miss it without `includeHiddenElements`. The task is still there after a successful
    // deletion because the fake returns the same page on the reload.
    const issued = screen.getByTestId('task-issued-list', { includeHiddenElements: true });
    expect(within(issued).getByText('补充饲料', { includeHiddenElements: true })).toBeTruthy();
  });
});
