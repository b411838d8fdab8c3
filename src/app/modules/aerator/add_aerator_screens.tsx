/*
 * Registers the placing screen under its route, with the shared aerator binding and controller, a
 * check that its argument is an AeratorControl, and AddAeratorView as its page.
 */
import React from 'react';
import { AeratorControl } from '@/app/model/aerator_control';
import { Routes } from '@/app/routes/app_routes';
import { isRecord, type ScreenTable } from '@/app/routes/route_entry';
import { AeratorBinding } from './bindings/aerator_binding';
import { AeratorController } from './controllers/aerator_controller';
import { AddAeratorView } from './views/add_aerator_view';

export const screens: ScreenTable = {
  [Routes.ADD_AERATOR]: {
    binding: new AeratorBinding(),
    controller: AeratorController,
    argument: isRecord(AeratorControl),
    page: () => <AddAeratorView />,
  },
};
