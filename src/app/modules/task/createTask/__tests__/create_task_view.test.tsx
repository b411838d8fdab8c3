/*
 * Renders the task form on a controller that was handed an existing task, with stubs in place of
 * the server and the pages the form opens. The first checks cover what the form takes over from
 * the task; a press on the repeat button then runs the stubbed picker, and its strategy must reach
 * both the button's label and the save body.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { ReceiverVOList, TaskEntity } from '@/app/model/task_entity';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { CreateTaskController, type TaskFormPickers } from '../controllers/create_task_controller';
import { REPETITION_STRATEGIES } from '../controllers/task_form_texts';
import { CreateTaskView } from '../views/create_task_view';

jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));

/**
 * The code "repeat" selects button 7, the last of the eight, and "workday" differs from the
 * strategy picked later, so the change shows.
 */
const task = new TaskEntity({
  id: 7,
  name: '一号塘巡塘',
  content: '检查水色',
  assignedExpire: 'repeat',
  dupStyle: 'workday',
  receiverVOList: [
    new ReceiverVOList({ receiverId: 2, receiverName: '李操作员', receiverPic: 'http://127.0.0.1:1/a.png' }),
    new ReceiverVOList({ receiverId: 3, receiverName: '王五', receiverPic: '' }),
  ],
});

afterEach(() => Get.reset());

it('a form opened with a task shows its texts, its members and its deadline button', async () => {
  // Entry 4 is 周三 with the tag "wednesday".
  const pickers: TaskFormPickers = {
    pickDate: async () => undefined,
    pickRepetition: async () => REPETITION_STRATEGIES[4],
  };
  const c = new CreateTaskController(
    { addTask: async () => ok(null), getOperatorList: async () => ok([]) },
    new AuthStore(new CurrentUserInfo({ id: 1, name: '张塘主' })),
    pickers,
    task,
  );
  // The view looks its controller up by class, so it must be registered before the render.
  Get.put(CreateTaskController, c);
  render(<CreateTaskView />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  expect(screen.getByLabelText('任务名称')).toHaveProp('value', '一号塘巡塘');
  expect(screen.getByLabelText('任务内容')).toHaveProp('value', '检查水色');
  expect(screen.getByTestId('task-content-count')).toHaveTextContent('4/500');
  // A picture for the member who has one, the first character for the one without.
  expect(screen.getByTestId('task-member-2')).toContainElement(screen.getByTestId('task-member-picture'));
  // An empty receiverPic counts as no picture.
  expect(screen.getByTestId('task-member-3')).toHaveTextContent('王');
  // The repetition is held, its button chosen, its label the plain one.
  expect(screen.getByTestId('task-deadline-7')).toHaveTextContent('重复');
  expect(screen.getByTestId('task-deadline-7')).toBeChecked();
  expect(screen.getByTestId('task-deadline-0')).not.toBeChecked();

  fireEvent.press(screen.getByTestId('task-deadline-7'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByTestId('task-deadline-7')).toHaveTextContent('周三');
  // The code still comes from button 7; only dupStyle moved, from "workday" to "wednesday".
  expect(c.taskBody()).toMatchObject({ id: 7, dupStyle: 'wednesday', assignedExpire: 'repeat' });
});
