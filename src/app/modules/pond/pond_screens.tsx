import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { PondBinding } from './bindings/pond_binding';
import { AddPondController } from './controllers/add_pond_controller';
import { PondController } from './controllers/pond_controller';
import { AddPondView } from './views/add_pond_view';
import { PondView } from './views/pond_view';

export const screens: ScreenTable = {
  [Routes.POND]: { binding: new PondBinding(), controller: PondController, page: () => <PondView /> },
  [Routes.ADD_POND]: {
    binding: new PondBinding(),
    controller: AddPondController,
    page: () => <AddPondView />,
  },
};
