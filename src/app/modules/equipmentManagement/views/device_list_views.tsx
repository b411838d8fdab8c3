/*
 * Shows the aerator, monitor and feeder lists through one generic `DeviceList`, which the three
 * exported views fill with their own controller, card, detail route and argument builder. Rows
 * come from the controller's `list` state, and unbinding goes back to that controller. Paying runs
 * from the card through `renew` to the plan sheet, then to the order screen, and ends in a refresh
 * of the same list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AeratorControl } from '@/app/model/aerator_control';
import type { Feeder } from '@/app/model/feeder';
import type { Monitor } from '@/app/model/monitor';
import type { PondrenewalPackage } from '@/app/model/pondrenewal_package';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { openPage } from '@/app/routes/open_page';
import { useController } from '@/app/routes/route_context';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { EmptyView } from '@/app/widget/empty_view';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { AeratorManagementController } from '../controllers/aerator_management_controller';
import type { DeviceListController } from '../controllers/device_list_controller';
import { EquipmentManagementController } from '../controllers/equipment_management_controller';
import { FeederManagementController } from '../controllers/feeder_management_controller';
import type { RenewOrderArgument } from '../controllers/renew_device';
import {
  AeratorItemCard,
  FeederItemCard,
  MonitorItemCard,
  type DeviceCardProps,
} from './widget/device_item_card';
import { RenewBottomSheet } from './widget/renew_bottom_sheet';

/**
 * Limits `detail` to the three device pages, so handing the list some other route fails to
 * compile.
 */
type DetailRoute =
  typeof Routes.AERATOR_CONTROL_DETAIL | typeof Routes.FEEDER_DETAIL | typeof Routes.MONITOR_DETAIL;

/**
 * "缴费": the plan sheet, then the renewal order screen for the device and the chosen plan. The
 * list is read again when the order screen closes, so a device just renewed shows its new date.
 */
function renew(argumentOf: (meal: PondrenewalPackage) => RenewOrderArgument, afterOrder: () => void): void {
  // The argument is built inside the callback because the plan is known only once the sheet hands
  // it over.
  void new RenewBottomSheet().setDataAndShow(async (meal) => {
    // Awaiting the navigation is what holds `afterOrder` back; without it the list would be read
    // while the order is still being placed. The result is not looked at, so the list is also read
    // again when nothing was paid.
    await Nav.toNamed(Routes.RENEW_ORDER, { arguments: argumentOf(meal) });
    afterOrder();
  });
}

/**
 * One list for every device kind; `T` needs only an `id`, which serves as row key and detail
 * parameter. A device without an id gets its position as key, for example `row-2` for the third
 * row, and opens its detail page with no parameters, while id 42 travels as the text "42". `card`
 * is renamed to `Card` because JSX treats a lowercase tag as a built-in element, not as a
 * component.
 */
function DeviceList<T extends { id: number | null }>({
  controller,
  card: Card,
  detail,
  renewArgument,
  testID,
}: {
  controller: DeviceListController<T>;
  card: (props: DeviceCardProps<T>) => React.ReactElement;
  detail: DetailRoute;
  /**
   * Must put the device under the key of its kind: `renewDeviceOf` takes the `deviceType` sent
   * with the order from that key, not from the record.
   */
  renewArgument: (device: T, meal: PondrenewalPackage) => RenewOrderArgument;
  testID: string;
}) {
  const authStore = Get.find(AuthStore);
  return (
    <RefreshList
      state={controller.list}
      keyOf={(d, i) => d.id ?? `row-${i}`}
      empty={<EmptyView text="暂无设备" />}
      testID={testID}
      renderItem={(device) => (
        <View style={styles.row}>
          <Card
            record={device}
            authStore={authStore}
            onUnbind={() => controller.unbind(device)}
            onPay={() =>
              renew(
                (meal) => renewArgument(device, meal),
                () => void controller.list.refresh(),
              )
            }
            onOpen={() =>
              void openPage(detail, device.id === null ? {} : { parameters: { id: String(device.id) } })
            }
          />
        </View>
      )}
    />
  );
}

/**
 * The key `aerator` becomes the device type 'aeratorControl' when the order screen reads the
 * argument.
 */
export function AeratorListView() {
  const controller = useController(AeratorManagementController);
  return (
    <DeviceList<AeratorControl>
      controller={controller}
      card={AeratorItemCard}
      detail={Routes.AERATOR_CONTROL_DETAIL}
      renewArgument={(aerator, meal) => ({ aerator, meal })}
      testID="aerator-management-list"
    />
  );
}

/**
 * Monitors travel under the key `device`, not under a name of their own, and are ordered as
 * 'detector'.
 */
export function MonitorListView() {
  const controller = useController(EquipmentManagementController);
  return (
    <DeviceList<Monitor>
      controller={controller}
      card={MonitorItemCard}
      detail={Routes.MONITOR_DETAIL}
      renewArgument={(device, meal) => ({ device, meal })}
      testID="monitor-management-list"
    />
  );
}

/**
 * Feeders are ordered as 'feeder'; for this key `renewDeviceOf` reads the name and picture from
 * `deviceName` and `imageUrl`.
 */
export function FeederListView() {
  const controller = useController(FeederManagementController);
  return (
    <DeviceList<Feeder>
      controller={controller}
      card={FeederItemCard}
      detail={Routes.FEEDER_DETAIL}
      renewArgument={(feeder, meal) => ({ feeder, meal })}
      testID="feeder-management-list"
    />
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 1 },
});
