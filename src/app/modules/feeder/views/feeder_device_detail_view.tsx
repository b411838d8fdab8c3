/*
 * Shows one feeder's details in a card built from the feeder held by the controller. With an "id"
 * in the route, an effect asks the controller to load that feeder; without one, the view relies on
 * whatever the controller already holds. Rendering passes two gates in order, missing argument and
 * then unfinished load, before the feeder is read. The small lookup tables turn the raw power and
 * type codes into labels, with a fallback for codes they do not list.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import type { Feeder } from '@/app/model/feeder';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { deviceColor, deviceRunStatus } from '@/app/utils/device_status';
import { DeviceImages } from '@/app/widget/device_images';
import { ImageView } from '@/app/widget/image_view';
import { NotLoaded } from '@/app/widget/load_gate';
import { MissingArgumentView } from '@/app/widget/missing_argument_view';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { FeederController } from '../controllers/feeder_controller';

/**
 * Keys must match the incoming codes letter for letter, including case; a code that is not listed
 * here ends up as the fallback of powerLabel.
 */
const POWER: Readonly<Record<string, string>> = {
  notConnected: '未连接',
  electricpower: '市电',
  battery: '电池在线',
  close: '关',
};

/**
 * The keys are raw "deviceType" codes. WEIGHING is also compared directly in the view below to
 * choose the feed line, so renaming it here alone would split the two.
 */
const TYPES: Readonly<Record<string, string>> = {
  SPIRAL_A: '螺旋A',
  SPIRAL_B: '螺旋B',
  VIBRATING: '振动式',
  WEIGHING: '称重式',
};

/**
 * The own-property check matters because a plain object also inherits names: without it, the key
 * "constructor" would return a function instead of a label. A null or unknown key gives null,
 * which lets each caller choose its own fallback with "??".
 */
const own = (table: Readonly<Record<string, string>>, key: string | null) =>
  key !== null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;

/** The power label of a feeder's "electricity". */
export function powerLabel(electricity: string | null): string {
  // Null and unlisted codes both count as abnormal: "battery" gives 电池在线, while "Battery" or null
  // gives 异常.
  return own(POWER, electricity) ?? '异常';
}

/** The type label of a feeder's "deviceType". */
export function typeLabel(deviceType: string | null): string {
  // An unknown type gives an empty string, so the details line keeps its caption and shows nothing
  // after it.
  return own(TYPES, deviceType) ?? '';
}

function FeederDetailHeadCard({ feeder }: { feeder: Feeder }) {
  // When this is falsy, the status text gets no colour of its own and inherits the grey of the
  // line it is nested in.
  const color = deviceColor(feeder.runStatus);
  return (
    <View style={styles.head}>
      <ImageView url={feeder.imageUrl} width={90} height={90} placeholder={DeviceImages.device} />
      <View style={styles.headText}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} testID="feeder-detail-name">
            {feeder.deviceName ?? ''}
          </Text>
          <Pressable
            onPress={() => void openPage(Routes.FEEDER_MODIFY_NAME)}
            accessibilityRole="button"
            accessibilityLabel="编辑名称"
            hitSlop={8}
          >
            <MaterialIcons name="edit" size={16} color="#999999" />
          </Pressable>
        </View>
        <Text style={styles.small}>{`IMEI：${feeder.imei ?? ''}`}</Text>
        <Text style={styles.line}>
          运行状态：
          <Text style={[styles.bold, color ? { color } : null]}>{deviceRunStatus(feeder.runStatus)}</Text>
        </Text>
        <Text style={styles.line}>
          市电状态：
          <Text style={[styles.bold, { color: AppColors.button }]}>{powerLabel(feeder.electricity)}</Text>
        </Text>
      </View>
    </View>
  );
}

/** A feeder's details ("/feeder-detail"): the one named by "id", else the feeder screen's. */
export const FeederDeviceDetailView = observer(function FeederDeviceDetailView() {
  const c = useController(FeederController);
  const { id } = useRouteParameters(Routes.FEEDER_DETAIL);
  // Effects run after the first render, so that render still sees the load state from before this
  // request. Without an "id" nothing is requested here.
  useEffect(() => {
    if (id) void c.getFeederById(id);
  }, [c, id]);

  // Without "id" it shows the feeder screen's feeder: opened on its own there is none.
  if (!id && (c.load.status === 'idle' || !c.hasFeeder)) {
    // The condition tests for a missing "id" first, because with one the status may still be idle
    // on the first render, and that is a load about to start, not a missing argument.
    return <MissingArgumentView route={Routes.FEEDER_DETAIL} />;
  }
  // This gate has to come after the one above: an idle load is not loaded either, so in the other
  // order a page without a feeder would show the loading state instead of the missing argument.
  if (!c.load.isLoaded) {
    // Retry repeats the request that fits the way the page was opened: by "id" if there is one,
    // else a refresh of the controller's current feeder.
    const retry = () => void (id ? c.getFeederById(id) : c.onRefresh());
    return <NotLoaded state={c.load} title="详情" onRetry={retry} />;
  }
  const f = c.feeder;
  // Weighing feeders show a weight, so a stock of 12 reads "饲料重量： 12KG" and a null stock leaves
  // just the unit. Other types show a yes or no state, where anything but true, null included,
  // reads 没料.
  const feed =
    f.deviceType === 'WEIGHING'
      ? `饲料重量： ${f.stock ?? ''}KG`
      : `饲料状态： ${f.fodderState === true ? '有料' : '没料'}`;
  return (
    <PageScaffold title="详情" testID="feeder-detail-view">
      <View style={styles.card}>
        <FeederDetailHeadCard feeder={f} />
        <View style={styles.divider} />
        <Text style={styles.pond}>{`所属鱼塘：${f.pondName ?? ''}`}</Text>
        <Text style={styles.block} testID="feeder-detail-block">
          {[
            `设备类型：${typeLabel(f.deviceType)}`,
            `设备型号：${f.deviceNumber ?? ''}`,
            `设备SIM卡号：${f.deviceSimNo ?? ''}`,
            feed,
          ].join('\n')}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.expire}>{`到期日期：${f.expireDateTime ?? ''}`}</Text>
      </View>
    </PageScaffold>
  );
});

/**
 * In "name", flexShrink lets a long name give way and be cut to its single line, so the edit icon
 * beside it keeps its place in the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', margin: 12, borderRadius: 8, padding: 16 },
  head: { flexDirection: 'row', paddingBottom: 12 },
  headText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#333333', marginRight: 6 },
  small: { fontSize: 12, color: '#999999' },
  line: { fontSize: 13, color: '#666666' },
  bold: { fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  pond: { fontSize: 14, color: '#333333', marginVertical: 12 },
  block: { fontSize: 13, color: '#999999', lineHeight: 24, marginBottom: 12 },
  expire: { fontSize: 14, color: '#E35252', marginTop: 12 },
});
