/*
 * Ties each address route to its page, with the same binding and the same controller class for
 * both.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { AddressBinding } from './bindings/address_binding';
import { AddressController } from './controllers/address_controller';
import { AddressListView } from './views/address_list_view';
import { AddressView } from './views/address_view';

/**
 * A single instance serves both routes; it keeps no state of its own.
 */
const binding = new AddressBinding();

export const screens: ScreenTable = {
  [Routes.ADDRESS]: { binding, controller: AddressController, page: () => <AddressView /> },
  [Routes.ADDRESS_LIST]: { binding, controller: AddressController, page: () => <AddressListView /> },
};
