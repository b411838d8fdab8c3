/*
 * Draws the status card of one feeder from a Feeder object and two values handed in by the parent,
 * keeping no state of its own. Two pure helpers turn raw fields into text and colour first:
 * switchButtonOf maps the switch status to a button, feedStateOf picks the feed line by device
 * type. FeederHeadCard then combines their results with the shared device status helpers. The only
 * control leading out is onSwitch; the card changes nothing itself, so a new state shows up only
 * when the parent renders it again with new props.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Feeder } from '@/app/model/feeder';
import { deviceColor, deviceRunStatus, DeviceColors } from '@/app/utils/device_status';
import { doubleText } from '@/app/widget/double_text';
import { signalImage, signalImageName } from '@/app/widget/device_images';

/**
 * In states 1 and 3 the label names the action a tap asks for, in the running colour; in 2 and 4
 * it says that action is in progress, in grey. So '1' reads "关闭" and becomes "关闭中" under '2'.
 */
const SWITCH: Readonly<Record<string, { label: string; color: string }>> = {
  '1': { label: '关闭', color: DeviceColors.running },
  '2': { label: '关闭中', color: '#B5B5B5' },
  '3': { label: '开启', color: DeviceColors.running },
  '4': { label: '开启中', color: '#B5B5B5' },
};

/** The switch button of a feeder state: its text and colour. */
export function switchButtonOf(switchStatus: string | null): { label: string; color: string } {
  // The own-property check keeps a status such as 'toString' from picking up a member inherited
  // from Object.prototype. Null and unlisted statuses, '9' for example, end in the fallback with
  // an empty label, for which the card announces "开关" to screen readers.
  return (
    (switchStatus !== null && Object.prototype.hasOwnProperty.call(SWITCH, switchStatus)
      ? SWITCH[switchStatus]
      : null) ?? { label: '', color: DeviceColors.running }
  );
}

/** The feed left: a weighing feeder's stock in kg, otherwise whether it has feed. */
export function feedStateOf(feeder: Feeder): { label: string; value: string } {
  // The unit is added outside doubleText, so when that call yields its '--' the line reads "--kg".
  if (feeder.deviceType === 'WEIGHING')
    return { label: '剩余饲料：', value: `${doubleText(feeder.stock, '--')}kg` };
  // The strict comparison makes a missing or null fodderState read as "没料", the same as false.
  return { label: '饲料状态：', value: feeder.fodderState === true ? '有料' : '没料' };
}

/**
 * The card at the top of the feeder screen: signal, online state and feed on the left; the time
 * left of a manual run, the run status and the switch on the right. No switch while the feeder
 * runs by its timings.
 */
export function FeederHeadCard({
  onSwitch,
  feeder,
  time,
}: {
  /**
   * Called with no argument on each press, whatever the switch status, so the parent has to look
   * at the current status itself.
   */
  onSwitch: () => void;
  feeder: Feeder;
  /**
   * Printed as it comes, with no formatting here. A line break follows it in the same Text, so the
   * run status stays on the second line even when this is empty.
   */
  time: string;
}) {
  // Only the exact value 'open' counts as online; anything else shows "离线" in the fault colour.
  const online = feeder.detectorStatus === 'open';
  const feed = feedStateOf(feeder);
  const button = switchButtonOf(feeder.switchStatus);
  // May be empty for a run status without a colour; the style array then gets null, which React
  // Native skips, and the text keeps its default colour.
  const statusColor = deviceColor(feeder.runStatus);
  return (
    <View style={styles.card} testID="feeder-head-card">
      <View style={styles.left}>
        <View style={styles.signalRow}>
          <Text style={styles.label}>信号强度：</Text>
          <Image
            source={signalImage(feeder.signal)}
            style={styles.signal}
            accessibilityLabel={signalImageName(feeder.signal)}
            testID="feeder-signal"
          />
        </View>
        <Text style={styles.label} testID="feeder-state">
          设备状态：
          <Text style={{ color: online ? DeviceColors.running : DeviceColors.fault }}>
            {online ? '在线' : '离线'}
          </Text>
          {'\n'}
          {feed.label}
          <Text style={{ color: feeder.fodderState === true ? DeviceColors.running : DeviceColors.fault }}>
            {feed.value}
          </Text>
        </Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.center} testID="feeder-run-status">
          <Text style={styles.time}>{`${time}\n `}</Text>
          <Text style={[styles.status, statusColor ? { color: statusColor } : null]}>
            {deviceRunStatus(feeder.runStatus)}
          </Text>
        </Text>
        {feeder.runMode !== 'auto' && (
          <Pressable
            onPress={onSwitch}
            style={[styles.switch, { backgroundColor: button.color }]}
            accessibilityRole="button"
            accessibilityLabel={button.label || '开关'}
            testID="feeder-switch"
          >
            <MaterialIcons name="power-settings-new" size={16} color="#FFFFFF" />
            <Text style={styles.switchText}>{button.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The right box has a fixed 140 by 90 size and the left column takes the remaining width through
 * flex. The switch radius of 13 is half its height of 26, which gives round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    margin: 12,
    padding: 16,
    borderRadius: 8,
    alignItems: 'center',
  },
  left: { flex: 1 },
  signalRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#B6B6B6', fontSize: 12, lineHeight: 24 },
  signal: { height: 15, width: 20, resizeMode: 'contain' },
  box: {
    width: 140,
    height: 90,
    borderWidth: 1,
    borderColor: '#0D6FD7',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  time: { color: '#FF8F1F', fontSize: 14, fontWeight: 'bold' },
  status: { fontSize: 16, fontWeight: 'bold' },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 13,
  },
  switchText: { color: '#FFFFFF', fontSize: 13, marginLeft: 4 },
});
