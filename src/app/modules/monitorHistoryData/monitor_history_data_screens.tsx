/*
 * Ties the history route to its binding, its controller and a function that renders its view, in
 * the table that the route's lazy loader takes its screens from.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { MonitorHistoryDataBinding } from './bindings/monitor_history_data_binding';
import { MonitorHistoryDataController } from './controllers/monitor_history_data_controller';
import { MonitorHistoryDataView } from './views/monitor_history_data_view';

export const screens: ScreenTable = {
  [Routes.MONITOR_HISTORY_DATA]: {
    binding: new MonitorHistoryDataBinding(),
    controller: MonitorHistoryDataController,
    page: () => <MonitorHistoryDataView />,
  },
};
