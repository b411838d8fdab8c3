/*
 * Draws the task centre's three lists. Each exported component picks a list, a month rule and a
 * row from the shared controller and hands them to one generic tab, which registers the list for
 * reloads and groups its rows for display. Opening and editing go out as navigation, while urging
 * and deleting go back to the controller. The rows live in the controller's lists, so the
 * components hold no state of their own.
 */
import React, { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { openPage } from '@/app/routes/open_page';
import { useController } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import type { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { TaskListController } from '../controllers/task_list_controller';
import { groupForDisplay, partMonth, taskMonth } from '../controllers/task_list_rules';
import { FinishTaskItemView, TaskItemView, WaitTaskItemView } from './widget/task_rows';

function MonthHeading({ title }: { title: string }) {
  return (
    <Text style={styles.heading} testID="task-month">
      {title}
    </Text>
  );
}

const renderHeader = (title: string) => <MonthHeading title={title} />;

/**
 * A null id makes the tap do nothing. Otherwise the id travels as text, so 7 becomes "7".
 */
function openDetail(id: number | null): void {
  if (id !== null) void Nav.toNamed(Routes.TASK_DETAIL, { parameters: { id: String(id) } });
}

/** One tab's list: its rows under their month headings, refreshed on "refresh_wait_task". */
function TaskTab<T extends { id: number | null }>({
  list,
  monthOf,
  row,
  testID,
}: {
  list: PagedListState<T>;
  /**
   * Rows are grouped and sorted by this text, so "2024-09" comes before "2024-10"; a row without a
   * month gives "" and is listed first.
   */
  monthOf: (item: T) => string;
  row: (item: T) => ReactElement;
  testID: string;
}) {
  const c = useController(TaskListController);
  // Registers the list after the first render. The controller keeps lists in a set, so a repeated
  // run with the same one adds nothing. There is no cleanup: the list stays registered when the
  // tab unmounts.
  useEffect(() => c.refreshOnTaskChange(list), [c, list]);
  return (
    <RefreshList
      state={list}
      keyOf={(item, i) => item.id ?? `x${i}`}
      groups={{ of: (items) => groupForDisplay(items, monthOf), renderHeader }}
      renderItem={row}
      empty={<View />}
      testID={testID}
    />
  );
}

/** "待处理": the user's parts still to do; a row opens its handling. */
export function PendingTaskFragment() {
  const c = useController(TaskListController);
  return (
    <TaskTab
      list={c.waitingTaskList}
      monthOf={partMonth}
      row={(part) => (
        <WaitTaskItemView
          part={part}
          onTap={() => void Nav.toNamed(Routes.TASK_HANDLE, { arguments: part })}
        />
      )}
      testID="task-pending-list"
    />
  );
}

/** "已下发": the tasks the user issued, to follow, urge, edit or delete. */
export function IssuedTaskFragment() {
  const c = useController(TaskListController);
  return (
    <TaskTab
      list={c.createTaskList}
      monthOf={taskMonth}
      row={(task) => (
        <TaskItemView
          task={task}
          onTap={() => openDetail(task.id)}
          onUrge={throttle(() => (task.id === null ? undefined : c.urgeTaskById(task.id)))}
          onEdit={() => void openPage(Routes.CREATE_TASK, { arguments: task })}
          onDelete={() => {
            // Held in a constant so that the id checked for null is the very one deleted after the
            // user confirms.
            const id = task.id;
            if (id !== null) showCustomDialog(() => void c.deleteTaskById(id), '确定要删除任务吗？');
          }}
        />
      )}
      testID="task-issued-list"
    />
  );
}

/** "已完成": the user's finished parts; a row opens the whole task. */
export function FinishTaskFragment() {
  // The tap passes the part's taskId, not its own id, because the detail route is opened by the
  // task's id, as in the issued tab.
  const c = useController(TaskListController);
  return (
    <TaskTab
      list={c.finishTaskList}
      monthOf={partMonth}
      row={(part) => <FinishTaskItemView part={part} onTap={() => openDetail(part.taskId)} />}
      testID="task-finished-list"
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 15,
    color: AppColors.text,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: AppColors.canvas,
  },
});
