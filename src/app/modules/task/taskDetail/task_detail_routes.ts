import { Routes, type RouteName } from '@/app/routes/app_routes';

/** The routes whose screens live in this folder. */
export const taskDetailRouteNames: RouteName[] = [
  Routes.TASK_DETAIL,
  Routes.TASK_HANDLE,
  Routes.TASK_HANDLE_WITH_PIC,
];
