/*
 * Draws the main screen of a pond's feeder and turns presses into controller calls or page
 * openings. The route's pond and feeder ids go to the controller in an effect, and the screen then
 * shows the loading state, an invitation to add a device, or the full control panel. The panel
 * reads everything from the observed controller: the run mode decides whether the timing section
 * appears and, with the device type, which parameter rows are listed. Parameter edits go to the
 * controller as they are made, and the 启用 button asks it to apply them.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppSettings } from '@/app/app_settings';
import { AppColors } from '@/app/app_theme';
import type { TimingTime } from '@/app/model/timing_time';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { OPERATOR_ROLE, isOwnerRole } from '@/app/store/roles';
import { callPhone } from '@/app/utils/phone_call';
import { DeviceColors } from '@/app/utils/device_status';
import { showAddMonitorBottomSheetUtil } from '@/app/widget/add_device_sheet';
import { showCustomCallDialog } from '@/app/widget/custom_call_dialog';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { DeviceImages } from '@/app/widget/device_images';
import { EmptyView } from '@/app/widget/empty_view';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { showPopupMenu } from '@/app/widget/popup_menu';
import { RefreshScrollView } from '@/app/widget/refresh_list/pull_to_refresh';
import { openBarcodeScanner } from '@/app/widget/scanner/open_barcode_scanner';
import { showSnackbar } from '@/app/widget/snackbar';
import { FeederController } from '../controllers/feeder_controller';
import { feederRows, remainText, type FeederParams } from '../controllers/feeder_params';
import { FeederHeadCard } from './widget/feeder_head_card';
import { Stepper } from './widget/stepper';

/**
 * Typed by the keys of FeederParams, so a parameter added there without a label and unit here
 * fails to compile.
 */
const ROWS: Record<keyof FeederParams, { label: string; unit: string }> = {
  feedAmount: { label: '投料量', unit: 'KG' },
  gear: { label: '档位', unit: '档' },
  workTime: { label: '工作', unit: '秒' },
  intervalTime: { label: '间隔', unit: '秒' },
  countDown: { label: '倒计时', unit: '分' },
};

/**
 * One row works for any parameter: "param" picks the label, the text and the target of the edits.
 * The row is an observer, so it can follow its controller text without relying on a redraw of the
 * whole screen.
 */
const ParamRow = observer(function ParamRow({
  c,
  param,
}: {
  c: FeederController;
  param: keyof FeederParams;
}) {
  // The stepper is fed from the controller's texts and reports back to it, both for steps and for
  // typing, so the row holds no copy of the value that could fall out of step.
  const { label, unit } = ROWS[param];
  return (
    <View style={styles.paramRow} testID={`feeder-row-${param}`}>
      <Text style={styles.paramLabel}>{label}</Text>
      <Stepper
        label={label}
        text={c.texts[param]}
        unit={unit}
        onStep={(up) => c.step(param, up)}
        onType={(text) => c.type(param, text)}
        testID={`feeder-input-${param}`}
      />
    </View>
  );
});

function TimingCell({ timing }: { timing: TimingTime }) {
  // Either flag being exactly true makes the cell bright; null or false in both leaves it faint
  // with grey text.
  const bright = timing.existDevice === true || timing.ifDelete === true;
  return (
    <View style={styles.cellSlot}>
      <View style={[styles.cell, bright ? styles.cellBright : styles.cellFaint]} testID="feeder-timing-cell">
        <Text style={[styles.cellText, { color: bright ? '#000000' : '#999999' }]}>
          {`${timing.startShutdown ?? ''} \n`}
          <Text style={styles.cellAmount}>{`${timing.weightnum ?? ''}kg`}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Shown in automatic mode. It displays the periods that came with the feeder itself, not the
 * separately loaded list that the timing list page uses.
 */
const TimingSection = observer(function TimingSection({ c }: { c: FeederController }) {
  const f = c.feeder;
  // Route parameters are strings, so ids are converted: 12 becomes "12". The "??" comes before
  // String because String(null) would give the text "null"; a missing id becomes an empty string
  // instead. The add page and the list page receive the same set.
  const params = {
    pondId: String(f.pondId ?? ''),
    feederId: String(f.id ?? ''),
    type: f.deviceType ?? '',
  };
  // Only null brings up the 暂无定时时间 text; an empty array draws a grid without cells. Cells are
  // keyed by id, and a period without one falls back to its position, such as "t2" for the third.
  return (
    <View>
      <View style={styles.timingHeader}>
        <Text style={styles.timingTitle}>定时时间</Text>
        <Pressable
          onPress={() => void openPage(Routes.FEEDER_TIMING_ADD, { parameters: params })}
          accessibilityRole="button"
          accessibilityLabel="添加定时时间"
          style={styles.headerIcon}
        >
          <MaterialIcons name="add-circle-outline" size={22} color={AppColors.button} />
        </Pressable>
        <Pressable
          onPress={() => void openPage(Routes.FEEDER_TIMING_LIST, { parameters: params })}
          accessibilityRole="button"
          accessibilityLabel="更多定时时间"
          style={styles.headerIcon}
        >
          <MaterialIcons name="more-horiz" size={22} color={AppColors.button} />
        </Pressable>
      </View>
      {f.timerVo === null ? (
        <Pressable style={styles.noTiming}>
          <Text style={styles.noTimingText}>暂无定时时间</Text>
        </Pressable>
      ) : (
        <View style={styles.grid} testID="feeder-timing-grid">
          {f.timerVo.map((t, i) => (
            <TimingCell key={t.id ?? `t${i}`} timing={t} />
          ))}
        </View>
      )}
    </View>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: FeederController }) {
  // Pressing the button just opens a dialog that names the number; the call itself sits in the
  // callback handed to that dialog.
  const call = () =>
    showCustomCallDialog(
      () => void callPhone(AppSettings.serviceTelephone),
      `售后电话:${AppSettings.serviceTelephone}`,
    );
  // The toggle is drawn from two pairs of label and mode. "as const" keeps each pair a tuple, so
  // "auto" is typed as a boolean and can go straight to setAuto.
  return (
    <View style={styles.bottomBar}>
      <Pressable onPress={call} style={styles.barItem} accessibilityRole="button" accessibilityLabel="售后">
        <Image source={DeviceImages.feederCall} style={styles.barIcon} />
        <Text style={styles.barText}>售后</Text>
      </Pressable>
      <Pressable
        onPress={() => void openPage(Routes.EQUIPMENT_MANAGEMENT, { parameters: { type: 'feeder' } })}
        style={styles.barItem}
        accessibilityRole="button"
        accessibilityLabel="续费"
      >
        <Image source={DeviceImages.yuan} style={styles.barIcon} />
        <Text style={styles.barText}>续费</Text>
      </Pressable>
      <View style={styles.toggle}>
        {(
          [
            ['自动', true],
            ['手动', false],
          ] as const
        ).map(([label, auto]) => {
          // Derived from the controller and not stored here: with isAuto true, 自动 is lit and 手动 is
          // not. The highlight therefore moves when the controller's mode changes, not by the
          // press itself.
          const on = c.isAuto === auto;
          return (
            <Pressable
              key={label}
              onPress={() => c.setAuto(auto)}
              style={[styles.toggleBox, on ? styles.toggleOn : styles.toggleOff]}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              accessibilityLabel={label}
            >
              <Text style={[styles.toggleText, { color: on ? '#FFFFFF' : '#B5B5B5' }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Chooses the time text for the head card from the remaining seconds and the feeder's countdown
 * setting.
 */
function headTime(c: FeederController): string {
  // A running countdown wins over the setting: with 90 seconds left, the text comes from
  // remainText even if countDown is 0.
  if (c.remainSeconds !== 0) return remainText(c.remainSeconds);
  // Nothing is left to count here. A countDown of exactly 0 reads 常通, while null or a value such
  // as 5 gives an empty text.
  return c.feeder.countDown === 0 ? '常通' : '';
}

/** The feeder of a pond ("/feeder"): its state, switch, run mode, parameters and periods. */
export const FeederView = observer(function FeederView() {
  const c = useController(FeederController);
  const { pondId, feederId } = useRouteParameters(Routes.FEEDER);
  // Covers just the pull gesture's spinner; the controller's own load state decides which screen
  // is drawn.
  const [refreshing, setRefreshing] = useState(false);

  // Runs again when the route names another pond or feeder, so a screen that stays mounted
  // switches along with its parameters.
  useEffect(() => {
    c.openPond(pondId, feederId);
  }, [c, pondId, feederId]);

  // userInfo may be absent, in which case isOwnerRole is asked about undefined.
  const isOwner = isOwnerRole(c.authStore.userInfo?.type);
  // The menu is built when pressed, so it reflects the role at that moment. For OPERATOR_ROLE the
  // spread adds an empty array, leaving the details item alone; other roles, an absent one
  // included, also get the unbind item.
  const menu = () =>
    showPopupMenu([
      { label: '设备详情', onSelect: () => void openPage(Routes.FEEDER_DETAIL) },
      ...(c.authStore.userInfo?.type === OPERATOR_ROLE
        ? []
        : [
            {
              label: '解绑',
              // Unbinding is passed as the dialog's callback, so choosing the menu item does not
              // call the controller directly.
              onSelect: () => showCustomDialog(() => void c.unBindFeeder(), '确定要解绑设备吗？'),
            },
          ]),
    ]);

  // Offers the two ways of adding a device, typing an IMEI or scanning a code, both tied to the
  // pond of the route.
  const addDevice = () => {
    // The button stays visible for everyone and the role is checked on press, so a user without
    // the right learns why nothing opens. The return keeps the sheet from showing.
    if (!isOwner) return showSnackbar('温馨提示', '操作工没有权限');
    const pond = pondId ?? '';
    showAddMonitorBottomSheetUtil({
      onManualAdd: () =>
        void openPage(Routes.FEEDER_MANUAL_ADD, { parameters: { pondId: pond } }).then((opened) => {
          // Fetches the pond's feeder again so that a newly bound device can replace the empty
          // screen; a falsy result from openPage skips the request.
          if (opened) void c.getPondFeederById(pond);
        }),
      onScan: () =>
        void openBarcodeScanner().then((text) => {
          // An empty or missing scan result ends here, so nothing is sent to be bound.
          if (text) void c.bindScanned(pond, text);
        }),
    });
  };

  // Must come before the hasFeeder check: while loading or after a failure there may be no feeder
  // yet, and the screen would wrongly invite the user to add one. Retry repeats the same call as
  // the effect.
  if (!c.load.isLoaded) {
    return <NotLoaded state={c.load} title="智能投料" onRetry={() => c.openPond(pondId, feederId)} />;
  }

  // Reached only after a finished load, so here the lack of a feeder really means that the pond
  // has none.
  if (!c.hasFeeder) {
    return (
      <PageScaffold title="智能投料" testID="feeder-view">
        <View style={styles.empty}>
          <EmptyView text="暂无数据，请添加设备" />
          <Pressable
            onPress={addDevice}
            style={styles.addButton}
            accessibilityRole="button"
            accessibilityLabel="+添加设备"
          >
            <Text style={styles.addText}>+添加设备</Text>
          </Pressable>
        </View>
      </PageScaffold>
    );
  }

  // Recomputed on render because the list depends on both the device type and the mode; switching
  // between 自动 and 手动 can change which rows appear.
  const rows = feederRows(c.feeder.deviceType, c.isAuto);
  // The scaffold's own scrolling is switched off because RefreshScrollView scrolls the content
  // itself. The action bar is passed as the footer and so stays outside the scrolled part.
  return (
    <PageScaffold
      title={c.deviceName}
      subtitle={c.feeder.imei ?? ''}
      scroll={false}
      testID="feeder-view"
      actions={
        <Pressable onPress={menu} accessibilityRole="button" accessibilityLabel="菜单" hitSlop={8}>
          <MaterialIcons name="more-horiz" size={26} color="#000000" />
        </Pressable>
      }
      footer={<BottomBar c={c} />}
    >
      <RefreshScrollView
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          // "finally" clears the spinner on success and on failure alike; with "then", a rejected
          // refresh would leave it turning.
          void c.onRefresh().finally(() => setRefreshing(false));
        }}
        contentContainerStyle={styles.content}
        testID="feeder-scroll"
      >
        <FeederHeadCard feeder={c.feeder} onSwitch={() => void c.switchFeederMachine()} time={headTime(c)} />
        {c.isAuto && <TimingSection c={c} />}
        <View style={styles.params}>
          {rows.map((param) => (
            <ParamRow key={param} c={c} param={param} />
          ))}
        </View>
        <Pressable
          onPress={() => void c.modifyFeeder()}
          style={styles.apply}
          accessibilityRole="button"
          accessibilityLabel="启用"
        >
          <Text style={styles.applyText}>启用</Text>
        </Pressable>
      </RefreshScrollView>
    </PageScaffold>
  );
});

/**
 * Three timing cells fit on a line: each slot takes 33.33% of the width and the grid wraps, so 7
 * periods fill lines of 3, 3 and 1. The slot's padding makes the gaps, since margins would add to
 * the width and push the third cell down. In the bottom bar, the automatic left margin moves the
 * mode toggle to the right edge.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  addButton: {
    marginTop: 32,
    minWidth: 150,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontSize: 16 },
  content: { paddingBottom: 24 },
  timingHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  timingTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  headerIcon: { paddingHorizontal: 6 },
  noTiming: { paddingHorizontal: 16, paddingVertical: 8 },
  noTimingText: { color: '#999999', fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  cellSlot: { width: '33.33%', padding: 4 },
  cell: { aspectRatio: 3, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cellBright: { backgroundColor: '#FFFFFF' },
  cellFaint: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  cellText: { fontSize: 13, textAlign: 'center' },
  cellAmount: { color: DeviceColors.running, fontWeight: 'bold', fontSize: 13 },
  params: {
    marginHorizontal: 12,
    marginTop: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
  },
  paramRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  paramLabel: { width: 64, fontWeight: 'bold', color: AppColors.button, fontSize: 15 },
  apply: {
    marginHorizontal: 40,
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: DeviceColors.running,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#FFFFFF', fontSize: 16 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  barItem: { alignItems: 'center', marginRight: 24 },
  barIcon: { width: 24, height: 24 },
  barText: { fontSize: 12, color: '#333333', marginTop: 2 },
  toggle: { flexDirection: 'row', marginLeft: 'auto' },
  toggleBox: { paddingHorizontal: 16, paddingVertical: 6 },
  toggleOn: { backgroundColor: AppColors.button },
  toggleOff: { backgroundColor: '#F0F0F0' },
  toggleText: { fontSize: 20 },
});
