import { Routes, type RouteName } from '@/app/routes/app_routes';

/** The routes whose screens live in this folder. */
export const createTaskRouteNames: RouteName[] = [Routes.CREATE_TASK, Routes.SELECT_MEMBER];
