import { aeratorRoutes } from '@/app/modules/aerator/aerator_routes';
import { aeratorsettingRoutes } from '@/app/modules/aeratorsetting/aeratorsetting_routes';
import { contactsRoutes } from '@/app/modules/contacts/contacts_routes';
import { equipmentManagementRoutes } from '@/app/modules/equipmentManagement/equipment_management_routes';
import { addressRoutes } from '@/app/modules/address/address_routes';
import { feederRoutes } from '@/app/modules/feeder/feeder_routes';
import { loginRoutes } from '@/app/modules/login/login_routes';
import { mallRoutes } from '@/app/modules/mall/mall_routes';
import { messageRoutes } from '@/app/modules/message/message_routes';
import { mineRoutes } from '@/app/modules/mine/mine_routes';
import { orderRoutes } from '@/app/modules/order/order_routes';
import { operatorRoutes } from '@/app/modules/operator/operator_routes';
import { productionRecordRoutes } from '@/app/modules/productionRecord/production_record_routes';
import { pondRoutes } from '@/app/modules/pond/pond_routes';
import { monitorRoutes } from '@/app/modules/monitor/monitor_routes';
import { monitorHistoryDataRoutes } from '@/app/modules/monitorHistoryData/monitor_history_data_routes';
import { recordRoutes } from '@/app/modules/record/record_routes';
import { phoneRecordRoutes } from '@/app/modules/phoneRecord/phone_record_routes';
import { registeRoutes } from '@/app/modules/registe/registe_routes';
import { splashRoutes } from '@/app/modules/splash/splash_routes';
import { taskRoutes } from '@/app/modules/task/task_routes';
import { userRoutes } from '@/app/modules/user/user_routes';
import { mapPointPicker } from '@/app/platform/map/map_point_picker';
import { toastSource } from '@/app/platform/toast_layer';
import { showSnackbar } from '@/app/widget/snackbar';
import { Routes } from '../routes/app_routes';
import { loadScreens } from '../routes/screen_loader';
import { lazyRoutes, type RouteEntry } from '../routes/route_entry';

const tableOrder: string[] = Object.values(Routes);

/** Each feature module names its own routes; the table lists them in the app's route order. */
function table(...groups: RouteEntry[][]): RouteEntry[] {
  return groups.flat().sort((a, b) => tableOrder.indexOf(a.name) - tableOrder.indexOf(b.name));
}

// The home shell comes with its four tab pages in one piece, fetched when the shell first opens
// (a signed-out start never waits for them).
const homeRoutes = lazyRoutes([Routes.HOME], loadScreens);

/** The route table: every screen reached by navigation, by name. */
export const AppPages = {
  routes: table(
    addressRoutes,
    aeratorRoutes,
    aeratorsettingRoutes,
    contactsRoutes,
    equipmentManagementRoutes,
    feederRoutes,
    homeRoutes,
    loginRoutes,
    mallRoutes,
    messageRoutes,
    mineRoutes,
    orderRoutes,
    monitorHistoryDataRoutes,
    monitorRoutes,
    operatorRoutes,
    phoneRecordRoutes,
    pondRoutes,
    productionRecordRoutes,
    recordRoutes,
    registeRoutes,
    splashRoutes,
    taskRoutes,
    userRoutes,
  ),
};

// The map point picker has no route name: the forms of every module open it through this seam,
// and its page loads when first opened.
mapPointPicker.open = (start) => loadScreens().then((m) => m.openMapPointPicker(start));

// The toast library comes with the screens as well: the first toast fetches them, and a toast
// that cannot wait for them (they could not be fetched) is shown as a snackbar.
toastSource.load = () => loadScreens().then((m) => m.toastLibrary);
toastSource.fallback = (message) => showSnackbar('提示', message);
