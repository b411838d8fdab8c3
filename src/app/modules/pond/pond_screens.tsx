import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { PondBinding } from './bindings/pond_binding';
import { PondController } from './controllers/pond_controller';
import { PondView } from './views/pond_view';

export const screens: ScreenTable = {
  [Routes.POND]: { binding: new PondBinding(), controller: PondController, page: () => <PondView /> },
};
