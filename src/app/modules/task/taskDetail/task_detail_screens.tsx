/*
 * Maps the three task detail routes to their pages, pairing each page with the binding that
 * registers its services. The detail and completion entries also name a controller class, while
 * the two handling entries check that their argument is a `ReceiverVOList` record.
 */
import React from 'react';
import { ReceiverVOList } from '@/app/model/task_entity';
import { Routes } from '@/app/routes/app_routes';
import { isRecord, type ScreenTable } from '@/app/routes/route_entry';
import { TaskDetailBinding } from './bindings/task_detail_binding';
import { TaskDetailController } from './controllers/task_detail_controller';
import { TaskDetailView } from './views/task_detail_view';
import { HandleTaskView, HandleTaskWithPicView } from './views/handle_task_views';

/**
 * Two routes can share it because it holds nothing but its flag.
 */
const binding = new TaskDetailBinding();

export const taskDetailScreens: ScreenTable = {
  [Routes.TASK_DETAIL]: { binding, controller: TaskDetailController, page: () => <TaskDetailView /> },
  [Routes.TASK_HANDLE]: {
    binding: new TaskDetailBinding(false),
    argument: isRecord(ReceiverVOList),
    page: () => <HandleTaskView />,
  },
  [Routes.TASK_HANDLE_WITH_PIC]: {
    binding,
    controller: TaskDetailController,
    argument: isRecord(ReceiverVOList),
    page: () => <HandleTaskWithPicView />,
  },
};
