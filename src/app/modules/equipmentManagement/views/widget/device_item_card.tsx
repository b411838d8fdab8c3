/*
 * Draws the list cards of the three device kinds: aerator control, feeder and monitor. Each
 * exported card turns its own record into a common layout, and one private card draws that layout,
 * so the kinds differ in data and not in markup. Text helpers turn the expiry state and the status
 * codes into what the layout holds. Whether the user is the owner decides between the buttons with
 * the IMEI and the run and mains states.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { AeratorControl } from '@/app/model/aerator_control';
import type { Feeder } from '@/app/model/feeder';
import type { Monitor } from '@/app/model/monitor';
import type { AuthStore } from '@/app/store/auth_store';
import { deviceRunStatus } from '@/app/utils/device_status';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';

/**
 * Keyed by the expiry state: near black in service, orange when about to expire, red once expired.
 */
const ExpiryColors = { normal: '#101010', soon: '#FF8F1F', expired: '#E35252' } as const;

/**
 * The expiry line of a device card by its expiry state (0 in service, 1 about to expire, 2
 * expired). The date is the first ten characters of the expiry text; `whole` shows the whole
 * text in the two warning states instead.
 */
export function expiryLine(
  expiry: string | null,
  expireFlag: number | null,
  whole: boolean,
): { text: string; color: string } {
  // A missing expiry becomes an empty text, so a warning state still shows its words: state 2 with
  // no date reads "(已到期)".
  const text = expiry ?? '';
  // Cuts a date with a time down to the date: "2030-05-01 08:00:00" becomes "2030-05-01". A text
  // of ten characters or fewer stays as it is.
  const date = text.length > 10 ? text.slice(0, 10) : text;
  // For state 1 and the text "2030-05-01 08:00:00", `whole` gives "2030-05-01 08:00:00 (到期)" and
  // otherwise "2030-05-01 (到期)".
  const warned = whole ? text : date;
  // In service the short date is used whatever `whole` says.
  if (expireFlag === 0) return { text: `到期日：${date}`, color: ExpiryColors.normal };
  if (expireFlag === 1) return { text: `${warned} (到期)`, color: ExpiryColors.soon };
  if (expireFlag === 2) return { text: `${warned}(已到期)`, color: ExpiryColors.expired };
  // A null or unknown state gives an empty line even when there is a date, as nothing tells
  // whether the date has passed.
  return { text: '', color: ExpiryColors.normal };
}

/**
 * Serves feeders and monitors alike. The keys must match the codes in the records letter for
 * letter, or the card reads "异常".
 */
const mainsLabels: Readonly<Record<string, string>> = {
  notConnected: '未连接',
  electricpower: '市电',
  battery: '电池在线',
  close: '关',
};

const monitorLabels: Readonly<Record<string, string>> = {
  inactivated: '未激活',
  close: '关',
  open: '开',
};

/**
 * Looks at the table's own keys only. A plain index would also find inherited names: the code
 * "toString" would give a function where a text is expected.
 */
const labelOf = (table: Readonly<Record<string, string>>, code: string | null): string =>
  code !== null && Object.hasOwn(table, code) ? table[code] : '异常';

/** The mains state of a feeder or monitor; a code it does not know reads "异常". */
export function electricityText(code: string | null): string {
  return labelOf(mainsLabels, code);
}

/** The run state of a monitor; a code it does not know reads "异常". */
export function detectorStatusText(code: string | null): string {
  return labelOf(monitorLabels, code);
}

/**
 * Shared by the three exported cards. They use `record` and `authStore` themselves and pass the
 * remaining callbacks on untouched, so a callback added here must also be accepted by the private
 * card.
 */
export interface DeviceCardProps<T> {
  record: T;
  authStore: AuthStore;
  onPay: () => void;
  onUnbind: () => void;
  /** A tap on the card outside its buttons. */
  onOpen: () => void;
}

/**
 * What the private card needs to draw any device kind. The exported cards fill it from records
 * whose fields have different names, such as `url` and `imageUrl` for the picture.
 */
interface CardLayout {
  picture: string | null;
  name: string | null;
  /**
   * Where the pond's name goes: beside the device name, on a line of its own below it, or nowhere.
   * With "none" and "inline" a small gap takes the place of the line below.
   */
  pondName: 'none' | 'inline' | 'below';
  pond: string | null;
  expiry: { text: string; color: string };
  imei: string | null;
  /** The run and mains state shown to users who are not the owner; none: the IMEI to everyone */
  states: { run: string; mains: string } | null;
}

function DeviceCard({
  layout,
  isOwner,
  onPay,
  onUnbind,
  onOpen,
}: {
  layout: CardLayout;
  isOwner: boolean;
  onPay: () => void;
  onUnbind: () => void;
  onOpen: () => void;
}) {
  // An owner sees the IMEI and the buttons; another user sees the states if the layout has them
  // and the IMEI if not. No user gets both the states and the buttons.
  const showStates = layout.states !== null && !isOwner;
  return (
    <Pressable style={styles.card} onPress={onOpen} testID="device-item-card">
      <ImageView url={layout.picture} width={70} height={70} placeholder={AppImages.avatar} />
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {layout.name ?? ''}
          </Text>
          {layout.pondName === 'inline' ? <Text style={styles.pondInline}>{layout.pond ?? ''}</Text> : null}
        </View>
        {layout.pondName === 'below' ? <Text style={styles.pondBelow}>{layout.pond ?? ''}</Text> : null}
        {layout.pondName !== 'below' ? <View style={styles.gap} /> : null}
        <Text style={[styles.expiry, { color: layout.expiry.color }]} testID="device-expiry">
          {layout.expiry.text}
        </Text>
        {showStates && layout.states ? (
          <View style={styles.stateLine}>
            <Text style={styles.stateLabel}>
              运行状态：<Text style={styles.stateValue}>{layout.states.run}</Text>
            </Text>
            <Text style={styles.stateLabel}>
              市电状态：<Text style={styles.stateValue}>{layout.states.mains}</Text>
            </Text>
          </View>
        ) : (
          <Text style={styles.imeiLabel}>
            IMEI:<Text style={styles.imei}>{layout.imei ?? ''}</Text>
          </Text>
        )}
        {isOwner ? (
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.unbind]} onPress={onUnbind} accessibilityRole="button">
              <Text style={styles.buttonText}>解绑</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.pay]} onPress={onPay} accessibilityRole="button">
              <Text style={styles.buttonText}>缴费</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The observer wraps the place where the record and `isOwner` are read. The private card is a
 * plain component, so reads of observable fields moved into it would no longer be tracked here.
 */
export const AeratorItemCard = observer(function AeratorItemCard({
  record,
  authStore,
  ...actions
}: DeviceCardProps<AeratorControl>) {
  // Has neither a pond nor states, so owner and other users both see the IMEI; only the buttons
  // differ. The expiry is cut to the date in every state.
  const layout: CardLayout = {
    picture: record.url,
    name: record.name,
    pondName: 'none',
    pond: null,
    expiry: expiryLine(record.simEndtime, record.expireFlag, false),
    imei: record.imei,
    states: null,
  };
  return <DeviceCard layout={layout} isOwner={authStore.isOwner} {...actions} />;
});

export const FeederItemCard = observer(function FeederItemCard({
  record,
  authStore,
  ...actions
}: DeviceCardProps<Feeder>) {
  // The pond's name stands beside the device name, and the warning states show the whole expiry
  // text. The run state comes from the shared device helper, not from the monitor table above.
  const layout: CardLayout = {
    picture: record.imageUrl,
    name: record.deviceName,
    pondName: 'inline',
    pond: record.pondName,
    expiry: expiryLine(record.expireDateTime, record.expireFlag, true),
    imei: record.imei,
    states: { run: deviceRunStatus(record.runStatus), mains: electricityText(record.electricity) },
  };
  return <DeviceCard layout={layout} isOwner={authStore.isOwner} {...actions} />;
});

export const MonitorItemCard = observer(function MonitorItemCard({
  record,
  authStore,
  ...actions
}: DeviceCardProps<Monitor>) {
  // The pond's name gets its own line. The run state uses the monitor codes, while the mains state
  // shares its table with the feeder.
  const layout: CardLayout = {
    picture: record.url,
    name: record.name,
    pondName: 'below',
    pond: record.pondName,
    expiry: expiryLine(record.simEndtime, record.expireFlag, true),
    imei: record.imei,
    states: { run: detectorStatusText(record.detectorStatus), mains: electricityText(record.electricity) },
  };
  return <DeviceCard layout={layout} isOwner={authStore.isOwner} {...actions} />;
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: 12 },
  column: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#000000' },
  pondInline: { fontSize: 14, color: '#101010' },
  pondBelow: { fontSize: 12, color: '#101010', marginBottom: 5 },
  gap: { height: 5 },
  expiry: { fontSize: 12 },
  stateLine: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', marginTop: 4 },
  stateLabel: { fontSize: 12, color: '#999999' },
  stateValue: { fontSize: 18, fontWeight: 'bold', color: '#0D6FD7' },
  imeiLabel: { fontSize: 12, color: '#B5B5B5', marginTop: 4 },
  imei: { fontSize: 12, color: '#000000' },
  buttons: { flexDirection: 'row', alignSelf: 'flex-end', marginTop: 6 },
  button: {
    minWidth: 67,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
    paddingHorizontal: 10,
  },
  unbind: { backgroundColor: '#999999' },
  pay: { backgroundColor: '#0D6FD7' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
