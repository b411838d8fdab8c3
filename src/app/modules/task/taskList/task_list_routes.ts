import { Routes, type RouteName } from '@/app/routes/app_routes';

/** The routes whose screens live in this folder. */
export const taskListRouteNames: RouteName[] = [Routes.TASK_LIST];
