/*
 * Shows a single aerator controller with its state, plan and two settings, and sends changes of
 * those settings to the server. The id comes from the route; the data lives in the shared
 * AeratorController, whose currentControl and controlLoad this page observes. Opening the page
 * starts a load, and until the held controller matches the id and the load is done, a loading or
 * retry view stands in for the content. Local state holds just one thing, the check switch's new
 * position while its change is under way.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AeratorControl } from '@/app/model/aerator_control';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { deviceColor } from '@/app/utils/device_status';
import { ImageView } from '@/app/widget/image_view';
import { updateDeviceVoltageBottomSheetUtil } from '@/app/widget/option_sheet';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { AeratorController } from '../controllers/aerator_controller';
import { pondIdOf } from './aerator_control_view';

const DEVICE_PICTURE = require('../../../../../assets/images/icon_device.png');

/**
 * Keys are the status texts as the server model carries them. The key 'close' also occurs in the
 * mains table below, so a status has to be looked up in its own table.
 */
const RUN_STATES: Readonly<Record<string, string>> = {
  inactivated: '未激活',
  close: '关',
  open: '开',
  dropLine: '掉线',
};

const MAINS_STATES: Readonly<Record<string, string>> = {
  notConnected: '未连接',
  electricpower: '市电',
  battery: '电池在线',
  close: '关',
};

/**
 * Looks at the table's own keys only. A plain table[key] would also find inherited members: a
 * status of 'toString' would yield a function instead of text. Here it gives undefined, as null
 * does, and the callers put their fallback text in its place.
 */
const own = (table: Readonly<Record<string, string>>, key: string | null): string | undefined =>
  key !== null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The run state of a controller; one the app does not know reads "未知". */
export function runStateText(status: string | null): string {
  return own(RUN_STATES, status) ?? '未知';
}

/** The mains state; missing or unknown reads "异常". */
export function mainsStateText(electricity: string | null): string {
  return own(MAINS_STATES, electricity) ?? '异常';
}

/** The controller's picture, name, IMEI, run state and mains state. */
export function AeratorControlDetailHeadCard({ control: c }: { control: AeratorControl }) {
  // May come back empty for a status without a colour; the run state then keeps the colour of the
  // line around it.
  const runColor = deviceColor(c.aeratorControlStatus);
  return (
    <View style={styles.head} testID="control-head-card">
      <ImageView url={c.url} width={90} height={90} placeholder={DEVICE_PICTURE} />
      <View style={styles.headTexts}>
        <Text style={styles.headName} numberOfLines={1} ellipsizeMode="tail">
          {c.name ?? ''}
        </Text>
        <Text style={styles.small}>{`IMEI：${c.imei ?? ''}`}</Text>
        <Text style={styles.stateLine}>
          运行状态：
          <Text style={[styles.bold, runColor ? { color: runColor } : null]} testID="control-run-state">
            {runStateText(c.aeratorControlStatus)}
          </Text>
        </Text>
        <Text style={styles.stateLine}>
          市电状态：
          <Text style={[styles.bold, styles.blue]} testID="control-mains-state">
            {mainsStateText(c.electricity)}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * One controller: its state and plan, and its two settings, the supply (three or single phase)
 * and the output voltage check. A change goes to the server and shows once it has answered.
 */
export const AeratorControlDetailView = observer(function AeratorControlDetailView() {
  const c = useController(AeratorController);
  // The same reader as for pond ids serves for the controller's id here: a missing or unreadable
  // id becomes 0.
  const id = pondIdOf(useRouteParameters(Routes.AERATOR_CONTROL_DETAIL).id);
  // The check the user just set, shown while its change is on its way.
  const [pendingCheck, setPendingCheck] = useState<boolean | null>(null);

  useEffect(() => {
    // Runs on opening and again when the route's id changes. The load state passed in is the one
    // the gate below watches, and the retry button makes the same call.
    void c.getAeratorControlById(id, c.controlLoad);
  }, [c, id]);

  // Another controller that the app-wide state held before is never shown under this one's id.
  const control = c.currentControl.id === id ? c.currentControl : new AeratorControl();
  // Drops the pending position as soon as the controller object is replaced, so the switch follows
  // the freshly loaded value. This compares object identity: changing a field inside the same
  // object would not trigger it. It stands above the early return because hooks must run in the
  // same order on every render.
  useEffect(() => setPendingCheck(null), [c.currentControl]);

  // The update call takes both settings together, so choosing a supply sends the current check
  // value along unchanged, and changeCheck does the same with the current supply.
  const chooseSupply = () =>
    updateDeviceVoltageBottomSheetUtil(
      (connectionType) => void c.updateAeratorControl(control.id, control.voltageCheck, connectionType),
    );

  // Moves the switch at once and settles it later. With a held value of true, a flip to false sets
  // pendingCheck to false, and the switch shows off because ?? falls through only on null or
  // undefined. If the update is refused, pendingCheck goes back to null and the switch reads the
  // held true again.
  const changeCheck = async (value: boolean) => {
    setPendingCheck(value);
    const changed = await c.updateAeratorControl(control.id, value, control.connectionType);
    // A refused change shows the held value again; an accepted one waits for the reload.
    if (!changed) setPendingCheck(null);
  };

  // Both tests are needed: the load state may still say loaded from a controller viewed earlier,
  // and the held id may already match while its load is unfinished or has failed.
  if (c.currentControl.id !== id || !c.controlLoad.isLoaded) {
    return (
      <NotLoaded
        state={c.controlLoad}
        title="详情"
        onRetry={() => void c.getAeratorControlById(id, c.controlLoad)}
      />
    );
  }
  // Only 'connection_3' reads as three-phase; any other value, null included, is shown as
  // single-phase.
  const wiring = control.connectionType === 'connection_3' ? '三相接线' : '单相接线';
  return (
    <PageScaffold title="详情" testID="control-detail-view">
      <View style={styles.block}>
        <AeratorControlDetailHeadCard control={control} />
        <Text style={styles.line}>{`所属鱼塘：${control.pondName ?? ''}`}</Text>
        <View style={styles.divider} />
        <Text style={styles.info}>
          {[
            `设备类型：${control.model ?? ''}`,
            `设备型号：${control.type ?? ''}`,
            `设备SIM卡号：${control.sim ?? ''}`,
            '经度：',
            '纬度：',
          ].join('\n')}
        </Text>
        <View style={styles.divider} />
        <Text style={[styles.line, styles.red]}>{`到期日期：${control.simEndtime ?? ''}`}</Text>
      </View>
      <Text style={styles.band}>设置</Text>
      <Pressable
        style={styles.row}
        onPress={chooseSupply}
        accessibilityRole="button"
        testID="control-voltage-row"
      >
        <Text style={styles.label}>电压</Text>
        <Text style={styles.value} testID="control-voltage-value">
          {`${wiring}（${control.ratedVoltage ?? ''}V）`}
        </Text>
        <MaterialIcons name="chevron-right" size={20} color="#999999" />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>电压检测</Text>
        <Switch
          value={pendingCheck ?? control.voltageCheck === true}
          onValueChange={(v) => void changeCheck(v)}
          accessibilityLabel="电压检测"
          testID="control-voltage-check"
        />
      </View>
    </PageScaffold>
  );
});

/**
 * The label takes the free width of a settings row, which pushes the value, arrow or switch to the
 * right edge.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingBottom: 12 },
  head: { flexDirection: 'row', padding: 16, gap: 14, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  headTexts: { flex: 1, gap: 6, justifyContent: 'center' },
  headName: { fontSize: 18, color: '#000000' },
  small: { fontSize: 12, color: '#999999' },
  stateLine: { fontSize: 14, color: '#333333' },
  bold: { fontWeight: 'bold' },
  blue: { color: '#0D6FD7' },
  line: { fontSize: 15, color: '#333333', paddingHorizontal: 16, paddingVertical: 10 },
  info: { fontSize: 14, color: '#999999', lineHeight: 28, paddingHorizontal: 16, paddingVertical: 6 },
  red: { color: '#E35252' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  band: {
    backgroundColor: '#E5F0FF',
    color: '#333333',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    height: 54,
  },
  label: { flex: 1, fontSize: 16, color: '#000000' },
  value: { fontSize: 14, color: '#999999' },
});
