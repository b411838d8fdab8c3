import { lazyRoutes } from '@/app/routes/route_entry';
import { loadScreens } from '@/app/routes/screen_loader';
import { createTaskRouteNames } from './createTask/create_task_routes';
import { taskDetailRouteNames } from './taskDetail/task_detail_routes';
import { taskListRouteNames } from './taskList/task_list_routes';
import { taskTemplateRouteNames } from './taskTemplate/task_template_routes';

/** The tasks: the form and its pickers, the templates, the task centre, the detail and the handling. */
export const taskRoutes = lazyRoutes(
  [...createTaskRouteNames, ...taskTemplateRouteNames, ...taskListRouteNames, ...taskDetailRouteNames],
  loadScreens,
);
