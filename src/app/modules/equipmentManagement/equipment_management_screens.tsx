/*
 * Maps each equipment and renewal route to what opening it needs: a page and, for all but the
 * agreement, a binding beside the controller its view looks up. The renewal order route alone also
 * carries an argument check. That check goes through the same `renewDeviceOf` that decides the
 * device type, so the two agree on what counts as a device.
 */
import React from 'react';
import { PondrenewalPackage } from '@/app/model/pondrenewal_package';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import {
  EquipmentManagementBinding,
  EquipmentOrderBinding,
  PayOrderBinding,
  RenewPayingBinding,
} from './bindings/equipment_management_binding';
import { EquipmentManagementController } from './controllers/equipment_management_controller';
import { EquipmentOrderController } from './controllers/equipment_order_controller';
import { PayOrderController } from './controllers/pay_order_controller';
import { PayingOrderController } from './controllers/paying_order_controller';
import { renewDeviceOf, type RenewOrderArgument } from './controllers/renew_device';
import { EquipmentManagementView } from './views/equipment_management_view';
import { RenewOrderListView } from './views/renew_order_list_view';
import { RenewPayingOrderView } from './views/renew_paying_order_view';
import { RenewSubmitOrderView } from './views/renew_submit_order_view';
import { RenewalOfServiceAgreement } from './views/renewal_of_service_agreement';

/** The order screen needs a plan and one device to renew. */
function isRenewOrderArgument(value: unknown): boolean {
  // `typeof null` is also 'object', so null needs its own test before the properties are read.
  if (typeof value !== 'object' || value === null) return false;
  const argument = value as RenewOrderArgument;
  // `instanceof` turns down a plain object with the same fields, so `meal` has to be a real model
  // instance. An argument with a plan but none of `device`, `feeder` and `aerator` fails on the
  // second half.
  return argument.meal instanceof PondrenewalPackage && renewDeviceOf(argument) !== null;
}

export const screens: ScreenTable = {
  [Routes.EQUIPMENT_MANAGEMENT]: {
    binding: new EquipmentManagementBinding(),
    controller: EquipmentManagementController,
    page: () => <EquipmentManagementView />,
  },
  [Routes.SERVICE_AGREEMENT]: { page: () => <RenewalOfServiceAgreement /> },
  [Routes.RENEW_ORDER_LIST]: {
    binding: new EquipmentOrderBinding(),
    controller: EquipmentOrderController,
    page: () => <RenewOrderListView />,
  },
  [Routes.RENEW_ORDER_PAYING]: {
    binding: new RenewPayingBinding(),
    controller: PayingOrderController,
    page: () => <RenewPayingOrderView />,
  },
  [Routes.RENEW_ORDER]: {
    binding: new PayOrderBinding(),
    controller: PayOrderController,
    argument: isRenewOrderArgument,
    page: () => <RenewSubmitOrderView />,
  },
};
