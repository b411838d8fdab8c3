import { screens as addressScreens } from '@/app/modules/address/address_screens';
import { screens as addAeratorScreens } from '@/app/modules/aerator/add_aerator_screens';
import { screens as aeratorScreens } from '@/app/modules/aerator/aerator_screens';
import { screens as aeratorsettingScreens } from '@/app/modules/aeratorsetting/aeratorsetting_screens';
import { screens as contactsScreens } from '@/app/modules/contacts/contacts_screens';
import { screens as equipmentManagementScreens } from '@/app/modules/equipmentManagement/equipment_management_screens';
import { screens as feederScreens } from '@/app/modules/feeder/feeder_screens';
import { screens as homeScreens } from '@/app/modules/home/home_screens';
import { mallTab, screens as mallScreens } from '@/app/modules/mall/mall_screens';
import { screens as messageScreens } from '@/app/modules/message/message_screens';
import { screens as orderScreens } from '@/app/modules/order/order_screens';
import { mineTab, screens as mineScreens } from '@/app/modules/mine/mine_screens';
import { screens as monitorHistoryDataScreens } from '@/app/modules/monitorHistoryData/monitor_history_data_screens';
import { screens as monitorScreens } from '@/app/modules/monitor/monitor_screens';
import { screens as operatorScreens } from '@/app/modules/operator/operator_screens';
import { screens as phoneRecordScreens } from '@/app/modules/phoneRecord/phone_record_screens';
import { pondTab, screens as pondScreens } from '@/app/modules/pond/pond_screens';
import { screens as productionRecordScreens } from '@/app/modules/productionRecord/production_record_screens';
import { recordTab, screens as recordScreens } from '@/app/modules/record/record_screens';
import { screens as registeScreens } from '@/app/modules/registe/registe_screens';
import { screens as splashScreens } from '@/app/modules/splash/splash_screens';
import { screens as taskScreens } from '@/app/modules/task/task_screens';
import { screens as userScreens } from '@/app/modules/user/user_screens';
import type { HomeTab } from '../routes/home_tabs';
import type { ScreenTable } from '../routes/route_entry';

export { openMapPointPicker } from '@/app/modules/map/show_mapinteract_view';
// The navigator and the pickers' host come with the screens: the web's signed-out start shows
// the sign-in page on its own and mounts the navigator when the first navigation asks for it.
export { AppNavigator } from './app_navigator';
export { PickerHost } from '@/app/widget/date_picker/picker_host';
// The toast library, with the animation code it brings (see toastSource).
export { toastLibrary } from '@/app/platform/toast_library';

/*
 * Every screen that is not part of the first bundle, in one piece: the web build fetches it when
 * the first of them opens (the home shell, after the sign-in). One piece because the web build
 * puts whatever two pieces share into a chunk that the first screen must load; with one piece
 * that chunk does not exist and the first screen stays as small as the shell and the sign-in.
 */
export const screens: ScreenTable = {
  ...addressScreens,
  ...addAeratorScreens,
  ...aeratorScreens,
  ...aeratorsettingScreens,
  ...contactsScreens,
  ...equipmentManagementScreens,
  ...feederScreens,
  ...homeScreens,
  ...mallScreens,
  ...messageScreens,
  ...mineScreens,
  ...orderScreens,
  ...monitorScreens,
  ...monitorHistoryDataScreens,
  ...operatorScreens,
  ...phoneRecordScreens,
  ...pondScreens,
  ...productionRecordScreens,
  ...recordScreens,
  ...registeScreens,
  ...splashScreens,
  ...taskScreens,
  ...userScreens,
};

/** The four tabs of the home shell, in bar order; each module defines its own. */
export const homeTabs: HomeTab[] = [pondTab, recordTab, mallTab, mineTab];
