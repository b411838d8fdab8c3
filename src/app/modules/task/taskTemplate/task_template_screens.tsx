/*
 * Ties the template picker and the template form to their routes. Both entries name the same
 * controller class and binding type, because the form works on the texts and id that the
 * controller sets before opening it.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { TaskTemplateBinding } from './bindings/task_template_binding';
import { TaskTemplateController } from './controllers/task_template_controller';
import { AddTaskTemplateView } from './views/add_task_template_view';
import { TaskTemplateView } from './views/task_template_view';

export const taskTemplateScreens: ScreenTable = {
  [Routes.TASK_TEMPLATE]: {
    binding: new TaskTemplateBinding(),
    controller: TaskTemplateController,
    page: () => <TaskTemplateView />,
  },
  [Routes.ADD_TASK_TEMPLATE]: {
    binding: new TaskTemplateBinding(),
    controller: TaskTemplateController,
    page: () => <AddTaskTemplateView />,
  },
};
