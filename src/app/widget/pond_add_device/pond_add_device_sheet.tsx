import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PondAndDevice } from '@/app/model/pond_and_device';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { PondService } from '@/app/service/pond_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import type { HttpResult } from '@/app/network/http_client';
import { withLoading } from '@/app/widget/loading_dialog';
import { overlayStack } from '@/app/widget/overlay_stack';
import { scanDeviceQrCode } from '@/app/widget/scanner/device_qr_code';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

/** The four ways of adding a device that the sheet offers. */
export interface AddDeviceActions {
  addAerator: () => void;
  addFeeder: () => void;
  addMonitor: () => void;
  scan: () => void;
}

/** Opens the add-device sheet; a tap on an entry closes it, then runs the entry's action. */
export function addDeviceBottomSheetUtil(actions: AddDeviceActions): void {
  overlayStack.open({
    kind: 'sheet',
    layout: 'bottom',
    render: (sheet) => <AddDeviceSheet actions={actions} close={() => sheet.close()} />,
  });
}

function AddDeviceSheet({ actions, close }: { actions: AddDeviceActions; close: () => void }) {
  const insets = useSafeAreaInsets();
  const entries: [string, (() => void) | null][] = [
    ['扫一扫', actions.scan],
    ['手动添加—水质监测', actions.addMonitor],
    ['手动添加—智能投料', actions.addFeeder],
    ['手动添加—智能增氧', actions.addAerator],
  ];
  const entry = (label: string, action: (() => void) | null, style: object) => (
    <Pressable
      key={label}
      style={style}
      accessibilityRole="button"
      onPress={() => {
        close();
        action?.();
      }}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="add-device-sheet">
      {entries.map(([label, action], i) => (
        <React.Fragment key={label}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {entry(label, action, styles.entry)}
        </React.Fragment>
      ))}
      <View style={styles.gap} />
      {entry('取消', null, styles.cancel)}
    </View>
  );
}

/** The requests that bind a scanned device to a pond. */
export interface PondBindService {
  detectorBind(pondId: number | string | null, imei: string): Promise<HttpResult>;
  bindFeeder(pondId: number | string | null, ownerId: number | null, imei: string): Promise<HttpResult>;
}

export interface PondAddDeviceOptions {
  /** Reloads the pond list: after a bind, and when a screen opened from the sheet closes. */
  onChanged: () => void;
  pondService?: PondBindService;
  authStore?: AuthStore;
  /** Reads a device's code; the scanner page by default. */
  scan?: typeof scanDeviceQrCode;
}

/**
 * The pond card's add-device action. An operator is told that only the owner may add devices;
 * the owner gets the sheet: a scan binds a feeder or a monitor at once and sends an aerator
 * controller to its scan result, and the manual entries open the manual-add screens (a pond has
 * one feeder and one monitor at most).
 */
export class PondAddDevice {
  private readonly pondService: PondBindService;
  private readonly authStore: AuthStore;
  private readonly scanCode: typeof scanDeviceQrCode;
  private readonly onChanged: () => void;

  constructor(
    private readonly pond: PondAndDevice,
    options: PondAddDeviceOptions,
  ) {
    this.onChanged = options.onChanged;
    this.pondService = options.pondService ?? new PondService(Get.find(HttpClient));
    this.authStore = options.authStore ?? Get.find(AuthStore);
    this.scanCode = options.scan ?? scanDeviceQrCode;
  }

  open(): void {
    if (!this.authStore.isOwner) {
      showSnackbar('温馨提示', '操作工没有权限');
      return;
    }
    addDeviceBottomSheetUtil({
      addAerator: () => void this.openAndReload(Routes.MANUAL_ADD_AERATOR),
      addFeeder: () => {
        if (this.pond.feederId !== null) showSnackbar('温馨提示', '投料机已经添加');
        else void this.openAndReload(Routes.FEEDER_MANUAL_ADD);
      },
      addMonitor: () => {
        if (this.pond.detectorId !== null) showSnackbar('温馨提示', '监测仪已经添加');
        else void this.openAndReload(Routes.MANUAL_ADD);
      },
      scan: () => void this.scan(),
    });
  }

  private get pondIdText(): string {
    return String(this.pond.pondId ?? '');
  }

  private async openAndReload(
    route: typeof Routes.MANUAL_ADD_AERATOR | typeof Routes.FEEDER_MANUAL_ADD | typeof Routes.MANUAL_ADD,
  ): Promise<void> {
    if (await openPage(route, { parameters: { pondId: this.pondIdText } })) this.onChanged();
  }

  /**
   * A scanned code: "feeder" binds a feeder, "aerator" opens the controller's scan result, any
   * other source or none binds a monitor; the server judges the IMEI. A code without a text
   * "imei" (or a blank one, which would make an empty path segment) gets an empty notice; a text
   * that is no JSON at all is dropped without a word.
   */
  async scan(): Promise<void> {
    const code = await this.scanCode();
    if (code === undefined || code.kind === 'text') return;
    if (code.kind === 'notObject' || code.imei === null) return showSnackbar('温馨提示', '');
    await this.bindScanned(code.source, code.imei);
  }

  private async bindScanned(source: string | null, imei: string): Promise<void> {
    if (source === 'aerator') {
      const opened = await openPage(Routes.SCAN_RESULT, {
        parameters: { imei, pondId: this.pondIdText },
      });
      if (opened) this.onChanged();
      return;
    }
    const pondId = this.pond.pondId;
    const bound =
      source === 'feeder'
        ? await withLoading(() =>
            this.pondService.bindFeeder(pondId, this.authStore.userInfo?.id ?? null, imei),
          )
        : await withLoading(() => this.pondService.detectorBind(pondId, imei));
    if (bound.isErr()) {
      showToast(bound.error.message);
      return;
    }
    this.onChanged();
    showToast('绑定成功');
  }
}

/** The pond card's add-device action for one pond. */
export function addDeviceToPond(pond: PondAndDevice, options: PondAddDeviceOptions): void {
  new PondAddDevice(pond, options).open();
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#F7F7F7',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  entry: { height: 58, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#F7F7F7' },
  gap: { height: 10 },
  cancel: { height: 70, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#000000' },
});
