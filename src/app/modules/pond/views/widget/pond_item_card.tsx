/*
 * Draws one pond of the list, either as a working card or as a plain outline of the same shape.
 * Both read the same pond object and the same styles, which is what keeps their heights in step.
 * Device texts, badges and colours come from pure helper functions; the card decides which rows to
 * show and where each leads. The row flags (existDetector, existFeeder, existAeratorControl)
 * choose the rows, while the helpers that look at the device ids decide whether the add-device
 * controls appear. Changes to the pond leave through the callbacks, so the list stays the owner of
 * the data.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PondAndDevice } from '@/app/model/pond_and_device';
import { Routes, type RouteName } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { deviceColor, deviceRunStatus } from '@/app/utils/device_status';
import { showPondPopover } from './pond_popover';
import {
  aeratorState,
  feederTag,
  hasAllDevices,
  hasNoDevice,
  quotaText,
  runningText,
  stockText,
  warnBadge,
} from './pond_card_texts';

export { deviceColor } from '@/app/utils/device_status';

const GREY = '#999999';

export interface PondItemCardProps {
  pond: PondAndDevice;
  /**
   * Called from two places: the plus icon in the band and the "+添加设备" row of a card without
   * devices.
   */
  onAddDevice: () => void;
  onDelete: () => void;
  onPin: () => void;
  /**
   * Called after a device screen opened from this card is done, not after the menu's edit entry.
   */
  onRefresh: () => void;
}

function Arrow({ color }: { color: string }) {
  return <MaterialIcons name="arrow-forward-ios" size={16} color={color} />;
}

/**
 * The frame shared by the device rows. The label is read out by accessibility tools and is not
 * drawn; the visible text comes in as children.
 */
function DeviceRow({
  children,
  label,
  onPress,
  testID,
}: {
  children: React.ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * One pond of the pond list: its name in the title band, then a row for its monitor, its feeder
 * and its aerators, each opening that device's screen. A long press opens the pin, edit and delete
 * menu. The card keeps no state; the list hands it the pond and its actions.
 */
export function PondItemCard({ pond, onAddDevice, onDelete, onPin, onRefresh }: PondItemCardProps) {
  // The menu is placed by measuring this view in the window, so the ref has to sit on the card's
  // outermost element.
  const card = useRef<View>(null);
  // Route parameters are strings, so the id is converted once here: 101 becomes "101".
  const pondId = String(pond.pondId ?? '');

  // A device screen reloads the list when it closes.
  const open = (route: RouteName, parameters: Record<string, string>) => async () => {
    // The reload must wait for this promise; without the await the list would be fetched while the
    // device screen is still being opened. Calling open(...) during render only builds the
    // handler, and nothing is opened until the press.
    await openPage(route, { parameters });
    onRefresh();
  };

  // card.current is read when the menu is asked for, not during render, because the ref is filled
  // only after the card is mounted.
  const menu = () =>
    showPondPopover(card.current, [
      { label: pond.isTopping === 1 ? '取消置顶' : '置顶', onPress: onPin },
      {
        label: '编辑',
        // The pond id travels as the route argument here, not as a string parameter as for the
        // device screens. A null id is turned into undefined.
        onPress: () => void openPage(Routes.ADD_POND, { arguments: pond.pondId ?? undefined }),
      },
      { label: '删除', onPress: onDelete },
    ]);

  const monitor = () => {
    // A count of 7 gives "7" and 120 gives "...". Zero or a missing count gives null, and then no
    // badge is drawn at all.
    const badge = warnBadge(pond.warnNum);
    return (
      <DeviceRow label="水质监测" testID="pond-card-monitor" onPress={open(Routes.MONITOR, { pondId })}>
        <Text style={styles.label}>水质监测</Text>
        <View style={styles.fill} />
        {badge !== null && (
          <View style={styles.badge} testID="pond-card-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
        <Text style={[styles.state, styles.stateAfter]} testID="pond-card-quota">
          {quotaText(pond.quatoStatus)}
        </Text>
        <Arrow color={GREY} />
      </DeviceRow>
    );
  };

  const feeder = () => {
    const tag = feederTag(pond.feederDeviceType);
    // A weighed stock of 12 reads "12.0kg". For a feeder that does not weigh this is null, but the
    // text element is still drawn empty: its flex of 1 is what pushes the status to the right
    // edge.
    const stock = stockText(pond.stock, pond.weight);
    // Null means the status has no colour of its own; the text then keeps the default of the state
    // style and the arrow turns grey.
    const color = deviceColor(pond.feederStatus);
    // The feeder id is left out when there is none; converting it regardless would send the text
    // "null" to the feeder screen.
    const parameters: Record<string, string> =
      pond.feederId == null ? { pondId } : { pondId, feederId: String(pond.feederId) };
    return (
      <DeviceRow label="智能投料" testID="pond-card-feeder" onPress={open(Routes.FEEDER, parameters)}>
        <Text style={styles.label}>智能投料</Text>
        <View style={[styles.tag, { backgroundColor: tag.background }]} testID="pond-card-tag">
          <Text style={[styles.tagText, { color: tag.color }]}>{tag.text}</Text>
        </View>
        <Text style={styles.stock} testID="pond-card-stock">
          {stock ?? ''}
        </Text>
        <Text style={[styles.state, color !== null && { color }]} testID="pond-card-feeder-status">
          {deviceRunStatus(pond.feederStatus)}
        </Text>
        <Arrow color={color ?? GREY} />
      </DeviceRow>
    );
  };

  // The visible label is the controller's own name, while the accessibility label is the fixed
  // "增氧机". An unknown status shares its text with "error" and differs only in being grey instead
  // of red.
  const aerator = () => {
    const state = aeratorState(pond.aeratorStatus);
    return (
      <DeviceRow label="增氧机" testID="pond-card-aerator" onPress={open(Routes.AERATOR, { pondId })}>
        <Text style={styles.label} numberOfLines={1}>
          {pond.aeratorControlName ?? ''}
        </Text>
        <Text style={styles.running} testID="pond-card-running">
          {runningText(pond.runningNumber)}
        </Text>
        <View style={styles.fill} />
        <Text
          style={[styles.state, styles.stateAfter, { color: state.color }]}
          testID="pond-card-aerator-state"
        >
          {state.text}
        </Text>
        <Arrow color={GREY} />
      </DeviceRow>
    );
  };

  // One element used in two places, which React allows because an element is only a description
  // and holds no state.
  const divider = <View style={styles.divider} />;

  // The outer Pressable has no onPress, only a long press after 500 ms. Taps belong to the
  // controls nested in it: the plus icon, the add row and the device rows.
  return (
    <Pressable
      ref={card}
      style={styles.card}
      onLongPress={menu}
      delayLongPress={500}
      testID="pond-card"
      accessibilityLabel={pond.pondName ?? ''}
    >
      <View style={styles.band}>
        <MaterialIcons name="water" size={18} color="#FFFFFF" />
        <Text style={styles.name} numberOfLines={1} testID="pond-card-name">
          {pond.pondName ?? ''}
        </Text>
        {pond.isTopping === 1 && (
          <MaterialIcons name="vertical-align-top" size={24} color="#FFD36B" testID="pond-card-pinned" />
        )}
        {!hasAllDevices(pond) && (
          <Pressable
            onPress={onAddDevice}
            accessibilityRole="button"
            accessibilityLabel="添加设备"
            testID="pond-card-add-icon"
          >
            <MaterialIcons name="add-circle-outline" size={24} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
      {hasNoDevice(pond) ? (
        <Pressable
          onPress={onAddDevice}
          style={styles.addDevice}
          accessibilityRole="button"
          testID="pond-card-add-device"
        >
          <Text style={styles.addDeviceText}>+添加设备</Text>
        </Pressable>
      ) : (
        <View>
          {pond.existDetector === true && monitor()}
          {pond.existFeeder === true && divider}
          {pond.existFeeder === true && feeder()}
          {pond.existAeratorControl === true && divider}
          {pond.existAeratorControl === true && aerator()}
        </View>
      )}
    </Pressable>
  );
}

/**
 * What a pond card looks like before it is built: its band with the name and a row of the same
 * height for each device, without buttons or icons, so that the list keeps its heights.
 */
export function PondCardOutline({ pond }: { pond: PondAndDevice }) {
  // Collected in a list so that a divider goes in only when a row already stands above it. Feeder
  // and aerator together give three elements (row, divider, row); a feeder alone gives one.
  const rows: React.ReactElement[] = [];
  // The empty tag is drawn for the feeder because its fixed height of 22 can be taller than the
  // label and so set the height of the row.
  const row = (key: string, label: string, tag = false) => (
    <View key={key} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {tag && <View style={styles.tag} />}
    </View>
  );
  if (pond.existDetector === true) rows.push(row('monitor', '水质监测'));
  if (pond.existFeeder === true) {
    if (rows.length > 0) rows.push(<View key="feeder-divider" style={styles.divider} />);
    rows.push(row('feeder', '智能投料', true));
  }
  if (pond.existAeratorControl === true) {
    if (rows.length > 0) rows.push(<View key="aerator-divider" style={styles.divider} />);
    rows.push(row('aerator', pond.aeratorControlName ?? ''));
  }
  // In the case without devices the text is a single space, so the line keeps its height although
  // nothing is to be read.
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.name} numberOfLines={1}>
          {pond.pondName ?? ''}
        </Text>
      </View>
      {hasNoDevice(pond) ? (
        <View style={styles.addDevice}>
          <Text style={styles.addDeviceText}> </Text>
        </View>
      ) : (
        <View>{rows}</View>
      )}
    </View>
  );
}

/**
 * Used by both the card and its outline. A change to the band height, the row padding, the tag or
 * the divider therefore reaches both, and giving either one its own copy would let the heights
 * drift apart.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    marginHorizontal: 15,
    marginVertical: 5,
  },
  // The band rounds its own top corners: a card that clipped its children to its corners would be
  // painted through a mask each time a scroll brings it in.
  band: {
    height: 40,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    backgroundColor: '#3D8BEA',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 5,
  },
  name: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  addDevice: { padding: 10, alignItems: 'center' },
  addDeviceText: { fontSize: 15, color: '#0D6FD7' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  label: { fontSize: 15, color: '#333333', flexShrink: 1 },
  fill: { flex: 1 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#E35252',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  state: { fontSize: 14, color: '#101010', marginRight: 3 },
  stateAfter: { marginLeft: 3 },
  tag: {
    width: 60,
    height: 22,
    borderRadius: 4,
    marginLeft: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: 12 },
  stock: { flex: 1, textAlign: 'center', fontSize: 12, color: '#333333' },
  running: { marginLeft: 5, fontSize: 13, color: GREY },
  divider: { height: 0.5, backgroundColor: '#EEEEEE' },
});
