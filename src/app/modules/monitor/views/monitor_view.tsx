/*
 * Renders the water monitoring page of a pond. The route's pondId is handed to the controller once
 * the page mounts, and the actions then work with the controller's selectedPondId instead of the
 * route's value. Below the pond switch, the load state and hasDetector pick between NotLoaded, the
 * readings with the devices, and an empty page that may offer to add a monitor. Taps either open
 * another page through Nav or call the controller, whose observed state renders the page again.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { showAddMonitorBottomSheetUtil } from '@/app/widget/add_device_sheet';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { EmptyView } from '@/app/widget/empty_view';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { PondSwitch } from '@/app/widget/pond_switch';
import { RefreshScrollView } from '@/app/widget/refresh_list/pull_to_refresh';
import { openBarcodeScanner } from '@/app/widget/scanner/open_barcode_scanner';
import { MonitorController } from '../controllers/monitor_controller';
import { EnvironmentDetectionHeadCard } from './widget/environment_detection_head_card';
import { EnvironmentItemCard } from './widget/environment_item_card';
import { showMonitorMenu } from './widget/monitor_menu';
import { ProductionDeviceItemCard } from './widget/production_device_item_card';

/**
 * MARGIN and GAP feed both the tile widths and the layout of the grid, so the two stay in step
 * when a value changes.
 */
const MARGIN = 20;
const GAP = 10;

/** The water monitoring of a pond: its readings as tiles and the devices on its monitor, with their switches. */
export const MonitorView = observer(function MonitorView() {
  const c = useController(MonitorController);
  const { pondId } = useRouteParameters(Routes.MONITOR);
  const { width } = useWindowDimensions();
  // The result of open becomes the effect's return value, so open must return nothing or a cleanup
  // function, not a promise. It runs on mount and again when pondId changes.
  useEffect(() => c.open(pondId), [c, pondId]);

  const jumpThreshold = () => {
    // Any answer other than "open" keeps the user on this page.
    if (c.thresholdAccess() === 'open') void Nav.toNamed(Routes.WARNING_THRESHOLD);
  };

  const addMonitor = () =>
    showAddMonitorBottomSheetUtil({
      onManualAdd: () => {
        // Read at the moment of the tap, so the new monitor goes to the pond selected now, which
        // need not be the one in the route. With no pond selected the tap does nothing.
        const id = c.selectedPondId;
        if (id === null) return;
        void Nav.toNamed(Routes.MANUAL_ADD, { parameters: { pondId: id } }).then(() => {
          // The selection is read again instead of reusing id, so the reload targets the pond
          // selected by then and is skipped if there is none.
          const selected = c.selectedPondId;
          if (selected !== null) void c.getPondMonitorById(selected);
        });
      },
      onScan: () => {
        // The scanned text is passed on as it arrives; what to do with it is decided in
        // bindScanned.
        void openBarcodeScanner().then((text) => c.bindScanned(text));
      },
    });

  const openMenu = () => {
    const entries = [{ label: '设备详情', value: 'detail' }];
    // An operator gets only the details entry; other users can also unbind the monitor.
    if (!c.isOperator) entries.push({ label: '解绑', value: 'unbind' });
    showMonitorMenu(entries, (value) => {
      // The details route gets no id here, so that page shows the monitor the controller already
      // holds. The else branch stands for "unbind", and a further menu entry would land there too
      // unless it gets its own test. Unbinding itself waits for the callback of the dialog.
      if (value === 'detail') void Nav.toNamed(Routes.MONITOR_DETAIL);
      else showCustomDialog(() => void c.detectorUnBind(), '确定要解绑设备吗？');
    });
  };

  const openHistory = () => {
    const id = c.selectedPondId;
    if (id !== null) void Nav.toNamed(Routes.MONITOR_HISTORY_DATA, { parameters: { pondId: id } });
  };

  // Three tiles and two gaps fill the row between the margins: at a width of 375 that is (375 - 40
  // - 20) / 3 = 105.
  const tile3 = (width - 2 * MARGIN - 2 * GAP) / 3;
  // Two tiles and one gap: at a width of 375 that is (375 - 40 - 10) / 2 = 162.5.
  const tile2 = (width - 2 * MARGIN - GAP) / 2;

  // Placed outside the scroll area and independent of the load state, so another pond can be
  // chosen even while the current one is loading or has no monitor.
  const selector =
    c.pondList.length > 0 ? (
      <PondSwitch onSelect={(i) => c.setSelect(i)} pondList={c.pondList} selectIndex={c.selectIndex} />
    ) : null;

  // RefreshScrollView does the scrolling, so the scaffold is told not to. The menu button appears
  // only with a detector, because both of its entries act on one.
  return (
    <PageScaffold
      title="水质监测"
      scroll={false}
      testID="monitor-view"
      actions={
        c.hasDetector ? (
          <Pressable onPress={openMenu} accessibilityRole="button" accessibilityLabel="更多" hitSlop={8}>
            <MaterialIcons name="more-horiz" size={26} color="#000000" />
          </Pressable>
        ) : undefined
      }
    >
      {selector}
      <RefreshScrollView
        refreshing={c.refreshing}
        onRefresh={() => void c.onRefresh()}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        testID="monitor-scroll"
      >
        {!c.load.isLoaded ? (
          <NotLoaded state={c.load} onRetry={() => c.open(pondId)} />
        ) : c.hasDetector ? (
          <View testID="monitor-content">
            {(
              [
                ['环境气象实时监测', c.airList],
                ['水质实时监测', c.waterList],
              ] as const
            ).map(([title, quotas]) => (
              <View key={title}>
                <EnvironmentDetectionHeadCard
                  title={title}
                  time={c.pondRecord.addTime}
                  showThreshold
                  showTime
                  onTap={jumpThreshold}
                />
                <Grid gap={GAP}>
                  {quotas.map((q, i) => (
                    <EnvironmentItemCard key={q.id ?? `q-${i}`} quota={q} width={tile3} onTap={openHistory} />
                  ))}
                </Grid>
              </View>
            ))}
            <EnvironmentDetectionHeadCard title="设备运行监控" showThreshold={false} showTime={false} />
            <Grid gap={GAP}>
              {c.deviceList.map((d, i) => (
                <ProductionDeviceItemCard
                  key={`device-${d.id ?? i}`}
                  device={d}
                  width={tile2}
                  onSwitch={(state) => void c.switchProductionDevice(d.id, state)}
                  onTap={() => {
                    // A device without an id has no page to open. The comparison is with null, so
                    // an id of 0 would still pass, and the number is turned into text for the
                    // route parameter.
                    if (d.id !== null)
                      void Nav.toNamed(Routes.PRODUCTION_DETAIL, { parameters: { id: String(d.id) } });
                  }}
                />
              ))}
            </Grid>
          </View>
        ) : (
          <View style={styles.empty} testID="monitor-empty">
            <EmptyView text="暂无数据，请添加设备" />
            {!c.isOperator && (
              <Pressable
                style={styles.add}
                onPress={addMonitor}
                accessibilityRole="button"
                accessibilityLabel="+添加设备"
              >
                <Text style={styles.addText}>+添加设备</Text>
              </Pressable>
            )}
          </View>
        )}
      </RefreshScrollView>
    </PageScaffold>
  );
});

/**
 * Lays tiles out in wrapping rows with the same gap between columns and rows. The tile widths must
 * leave room for exactly these gaps, otherwise the last tile of a row wraps early.
 */
function Grid({ gap, children }: { gap: number; children: React.ReactNode }) {
  return <View style={[styles.grid, { gap }]}>{children}</View>;
}

/**
 * The grid's marginHorizontal has to stay equal to the MARGIN subtracted twice in the tile widths.
 * flexGrow lets short content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: MARGIN },
  empty: { alignItems: 'center', paddingTop: 40 },
  add: {
    marginTop: 32,
    minWidth: 150,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  addText: { color: '#FFFFFF', fontSize: 16 },
});
