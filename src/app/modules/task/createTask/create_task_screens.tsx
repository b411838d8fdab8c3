/*
 * Maps the task form and its member picker to their bindings, controller class and pages. Only the
 * form's entry checks its argument.
 */
import React from 'react';
import { TaskEntity } from '@/app/model/task_entity';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { CreateTaskBinding } from './bindings/create_task_binding';
import { CreateTaskController } from './controllers/create_task_controller';
import { CreateTaskView } from './views/create_task_view';
import { SelectMemberView } from './views/select_member_view';

/**
 * The two binding objects hold no state; the pages share a controller because the binding leaves
 * one that is already registered in place.
 */
export const createTaskScreens: ScreenTable = {
  [Routes.CREATE_TASK]: {
    binding: new CreateTaskBinding(),
    controller: CreateTaskController,
    // A new task takes nothing; editing takes the task.
    argument: (value) => value === undefined || value instanceof TaskEntity,
    page: () => <CreateTaskView />,
  },
  [Routes.SELECT_MEMBER]: {
    binding: new CreateTaskBinding(),
    controller: CreateTaskController,
    page: () => <SelectMemberView />,
  },
};
