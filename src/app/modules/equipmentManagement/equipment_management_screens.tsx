import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { EquipmentManagementBinding } from './bindings/equipment_management_binding';
import { EquipmentManagementController } from './controllers/equipment_management_controller';
import { EquipmentManagementView } from './views/equipment_management_view';
import { RenewalOfServiceAgreement } from './views/renewal_of_service_agreement';

export const screens: ScreenTable = {
  [Routes.EQUIPMENT_MANAGEMENT]: {
    binding: new EquipmentManagementBinding(),
    controller: EquipmentManagementController,
    page: () => <EquipmentManagementView />,
  },
  [Routes.SERVICE_AGREEMENT]: { page: () => <RenewalOfServiceAgreement /> },
};
