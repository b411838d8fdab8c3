/*
 * Merges the screen tables of the four task areas into one; should two share a route, the table
 * spread later wins.
 */
import type { ScreenTable } from '@/app/routes/route_entry';
import { createTaskScreens } from './createTask/create_task_screens';
import { taskDetailScreens } from './taskDetail/task_detail_screens';
import { taskListScreens } from './taskList/task_list_screens';
import { taskTemplateScreens } from './taskTemplate/task_template_screens';

export const screens: ScreenTable = {
  ...createTaskScreens,
  ...taskTemplateScreens,
  ...taskListScreens,
  ...taskDetailScreens,
};
