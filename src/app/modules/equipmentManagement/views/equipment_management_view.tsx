/*
 * Builds the tabbed device page from one `tabs` table, in which each entry pairs a label and a
 * list view with a way to reach that view's list state. The pager receives only labels and pages;
 * the list accessors stay here for `onTab`, which uses them to refresh the tab being switched to.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { Get } from '@/app/util/di/dependency_container';
import { TextButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { TabPager } from '@/app/widget/tab_pager';
import { AeratorManagementController } from '../controllers/aerator_management_controller';
import { EquipmentManagementController } from '../controllers/equipment_management_controller';
import { FeederManagementController } from '../controllers/feeder_management_controller';
import { AeratorListView, FeederListView, MonitorListView } from './device_list_views';

/**
 * The order matters: the view opens on the feeders by the fixed index 2, so moving an entry means
 * changing that number too.
 */
const tabs = [
  {
    label: '智能增氧',
    page: () => <AeratorListView />,
    // A function, so that the controller is looked up when a tab is chosen and not while the
    // module loads.
    list: () => Get.find(AeratorManagementController).list,
  },
  {
    label: '水质监测',
    page: () => <MonitorListView />,
    list: () => Get.find(EquipmentManagementController).list,
  },
  {
    label: '智能投料',
    page: () => <FeederListView />,
    list: () => Get.find(FeederManagementController).list,
  },
];

/**
 * All devices of the signed-in user in three tabs. With the parameter "type" (from the feeder
 * screen's renewal) it opens on the feeders. A tab shown again reads its list afresh.
 */
export const EquipmentManagementView = observer(function EquipmentManagementView() {
  const controller = useController(EquipmentManagementController);
  // Only the presence of `type` counts; its value is never compared, so even an empty text opens
  // the third tab.
  const { type } = useRouteParameters(Routes.EQUIPMENT_MANAGEMENT);
  const onTab = (i: number) => {
    const list = tabs[i].list();
    // A list that has not loaded yet is left alone; `onTab` only renews one that already has
    // content.
    if (list.loaded) void list.refresh();
  };
  // Operators get no payment history button.
  return (
    <PageScaffold
      title="设备管理"
      scroll={false}
      testID="equipment-management"
      actions={
        controller.isOperator ? undefined : (
          <TextButton label="缴费历史" onPress={() => void Nav.toNamed(Routes.RENEW_ORDER_LIST)} />
        )
      }
    >
      <TabPager
        tabs={tabs.map(({ label, page }) => ({ label, page }))}
        initialIndex={type !== undefined ? 2 : 0}
        onChange={onTab}
        testID="equipment-tabs"
      />
    </PageScaffold>
  );
});
