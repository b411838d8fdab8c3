/*
 * Ties the task centre's route to the binding that registers its dependencies, the controller
 * class it uses and the function that renders its view.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { TaskListBinding } from './bindings/task_list_binding';
import { TaskListController } from './controllers/task_list_controller';
import { TaskListView } from './views/task_list_view';

export const taskListScreens: ScreenTable = {
  [Routes.TASK_LIST]: {
    binding: new TaskListBinding(),
    controller: TaskListController,
    page: () => <TaskListView />,
  },
};
