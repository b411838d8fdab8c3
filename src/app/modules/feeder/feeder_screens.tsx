import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { FeederBinding } from './bindings/feeder_binding';
import { FeederController } from './controllers/feeder_controller';
import { FeederView } from './views/feeder_view';

const controller = FeederController;

export const screens: ScreenTable = {
  [Routes.FEEDER]: { binding: new FeederBinding(), controller, page: () => <FeederView /> },
};
