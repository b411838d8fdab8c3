import { Routes, type RouteName } from '@/app/routes/app_routes';

/** The routes whose screens live in this folder. */
export const taskTemplateRouteNames: RouteName[] = [Routes.TASK_TEMPLATE, Routes.ADD_TASK_TEMPLATE];
