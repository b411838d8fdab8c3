import type { ScreenTable } from '@/app/routes/route_entry';

export const taskDetailScreens: ScreenTable = {};
