/*
 * Shows a bottom sheet with the state of one aerator and forwards what the user picks through
 * callbacks; it sends no command and fetches nothing itself. The values come from the Aerator
 * object passed in, with the text and alarm colour of the current and alarm tiles worked out by
 * the rules module. Settings, timings and alarms go straight to their callback once the sheet is
 * closed. The switch button takes a longer path when the aerator has a fault, since a question
 * then comes between the tap and the callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Aerator } from '@/app/model/aerator';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { showCustomTipDialog } from '@/app/widget/custom_tip_dialog';
import { overlayStack, type OverlayHandle } from '@/app/widget/overlay_stack';
import { alarmTile, currentTile, hasFault } from '../controllers/aerator_rules';
import { GearPicture, WarningPicture } from './aerator_pictures';

/**
 * Marks alarmed tile values and the tips text.
 */
const RED = '#E35252';
/**
 * Marks normal tile values and the button that switches an aerator on; the button that switches
 * off is grey.
 */
const BLUE = '#0D6FD7';

/**
 * What the opener does for each choice. The sheet is told to close before any of these run, so
 * they must not rely on it being open.
 */
export interface ControlSheetActions {
  /** Switches the aerator to the opposite of what it shows. */
  onSwitch: () => void;
  /**
   * Reached from three places: the gear, the current tile and the range tile.
   */
  onSetting: () => void;
  onTimings: () => void;
  onAlarms: () => void;
}

/** The notice for a controller that cannot be reached. */
export function showDisconnectDialog(): void {
  // The empty function means that nothing follows from this notice; it only informs.
  showCustomTipDialog(() => {}, '控制器可能因信号不稳定或者断电导致失联，请及时处理', '控制器失联');
}

/**
 * One tappable figure with its caption. The caller decides whether it is red, and the figure gets
 * its own test id derived from the tile's, as in "tile-current-value" for "tile-current".
 */
function Tile({
  value,
  label,
  red,
  onPress,
  testID,
}: {
  value: string;
  label: string;
  red: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.tileValue, { color: red ? RED : BLUE }]} testID={`${testID}-value`}>
        {value}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

function ControlSheet({
  sheet,
  aerator: a,
  actions,
}: {
  sheet: OverlayHandle;
  aerator: Aerator;
  actions: ControlSheetActions;
}) {
  const insets = useSafeAreaInsets();
  // Null and the empty string both count as no alarm, and any other text counts as one. It
  // controls the white background and the warning picture of the strip; the tips text is shown
  // either way.
  const alarmed = (a.deviceAlarmShow ?? '') !== '';
  // Each rule returns a text and an alarm flag, and the flag turns the figure red.
  const current = currentTile(a);
  const alarm = alarmTile(a);
  /** Every way out closes the sheet before it does anything else. */
  const then = (next: () => void) => () => {
    // This body runs on the tap, not while rendering: `then(actions.onSetting)` only builds the
    // handler that the button keeps.
    sheet.close();
    next();
  };
  // The sheet closes first, so the fault question does not appear on top of it. With a fault,
  // `onSwitch` is handed to the question dialog and not called here; without one it runs at once.
  const switchNow = () => {
    sheet.close();
    if (hasFault(a)) showCustomDialog(actions.onSwitch, '是否已排除故障');
    else actions.onSwitch();
  };
  // The strip above the panel also serves as a way to close the sheet. Missing limits leave only
  // the units, "A-A", while limits of 2 and 6 read "2A-6A"; a null timing count reads "0组". Only
  // `open === true` counts as running, so a null state offers switching on. The bottom padding
  // adds the device's safe area: an inset of 34 gives 50.
  return (
    <View testID="control-sheet">
      <Pressable
        style={[styles.tips, alarmed && styles.tipsAlarmed]}
        onPress={() => sheet.close()}
        testID="control-sheet-tips"
      >
        {alarmed ? <WarningPicture /> : null}
        <Text style={styles.tipsText}>{a.tips ?? ''}</Text>
      </Pressable>
      <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
        <View style={styles.head}>
          <Text style={styles.name} numberOfLines={1} testID="control-sheet-name">
            {`${a.name ?? ''}${a.code ?? ''}`}
          </Text>
          <Pressable
            style={styles.setting}
            onPress={then(actions.onSetting)}
            accessibilityRole="button"
            accessibilityLabel="设置"
          >
            <GearPicture />
            <Text style={styles.settingText}>设置</Text>
          </Pressable>
        </View>
        <View style={styles.tileRow}>
          <Tile
            value={current.value}
            label="电流"
            red={current.alarm}
            onPress={then(actions.onSetting)}
            testID="tile-current"
          />
          <Tile
            value={`${a.minCurrent ?? ''}A-${a.maxCurrent ?? ''}A`}
            label="电流范围"
            red={false}
            onPress={then(actions.onSetting)}
            testID="tile-range"
          />
        </View>
        <View style={styles.tileRow}>
          <Tile
            value={`${a.timingNumber ?? 0}组`}
            label="定时开关"
            red={false}
            onPress={then(actions.onTimings)}
            testID="tile-timings"
          />
          <Tile
            value={alarm.value}
            label="告警记录"
            red={alarm.alarm}
            onPress={then(actions.onAlarms)}
            testID="tile-alarm"
          />
        </View>
        <Pressable
          style={[styles.switch, { backgroundColor: a.open === true ? '#999999' : BLUE }]}
          onPress={switchNow}
          accessibilityRole="button"
          testID="control-sheet-switch"
        >
          <Text style={styles.switchText}>{a.open === true ? '立即关闭' : '立即开启'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The control sheet of one aerator, as it was when fetched. */
export function deviceControlBottomSheetUtil(aerator: Aerator, actions: ControlSheetActions): void {
  // The sheet keeps the object given here for as long as it is open, so showing newer values takes
  // a new fetch and a new call.
  overlayStack.open({
    kind: 'sheet',
    layout: 'bottom',
    render: (sheet) => <ControlSheet sheet={sheet} aerator={aerator} actions={actions} />,
  });
}

/**
 * Without an alarm the strip keeps its minimum height of 46 but has no background. flexShrink lets
 * a long tip wrap beside the warning picture and keeps a long name from pushing out the settings
 * button.
 */
const styles = StyleSheet.create({
  tips: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 6,
  },
  tipsAlarmed: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  tipsText: { color: RED, fontSize: 12, flexShrink: 1 },
  panel: {
    backgroundColor: '#FFFFFF',
    minHeight: 312,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 20, color: '#000000', flexShrink: 1 },
  setting: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  settingText: { fontSize: 14, color: '#333333' },
  tileRow: { flexDirection: 'row', gap: 12, marginTop: 12 },
  tile: {
    flex: 1,
    height: 70,
    borderRadius: 8,
    backgroundColor: '#F3F8FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileValue: { fontSize: 18, fontWeight: 'bold' },
  tileLabel: { fontSize: 13, color: '#666666', marginTop: 4 },
  switch: {
    alignSelf: 'center',
    minWidth: 200,
    height: 40,
    borderRadius: 20,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  switchText: { color: '#FFFFFF', fontSize: 16 },
});
