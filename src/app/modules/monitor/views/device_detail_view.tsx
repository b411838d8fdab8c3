/*
 * Renders the detail page of one production device. The id from the route goes to the shared
 * controller, whose deviceLoad decides between the NotLoaded page and the details read from
 * productionDevice. The state text and its colour come from deviceRunLabel, the numbered facts
 * pass through shown. As an observer, the component renders again when controller state it has
 * read changes.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { MonitorController } from '../controllers/monitor_controller';
import { deviceRunLabel } from './device_labels';
import { detailStyles } from './monitor_detail_view';

const DEVICE_PICTURE = require('../../../../../assets/icon_device.png');

/** Shows a value as the server sent it; a missing one shows nothing. */
function shown(value: unknown): string {
  // Tests for null and undefined instead of truthiness, so a failure count of 0 still prints as
  // "0".
  return value === null || value === undefined ? '' : String(value);
}

/** A production device's details, as the server sent them, without units. */
export const DeviceDetailView = observer(function DeviceDetailView() {
  const c = useController(MonitorController);
  const { id } = useRouteParameters(Routes.PRODUCTION_DETAIL);
  // React takes an effect's return value for its cleanup function, so void discards the result of
  // the call. The load runs on mount and again when id changes.
  useEffect(() => void c.getProductionDeviceById(id), [c, id]);
  if (!c.deviceLoad.isLoaded) {
    return <NotLoaded state={c.deviceLoad} title="详情" onRetry={() => void c.getProductionDeviceById(id)} />;
  }
  const d = c.productionDevice;
  // For example, "open" gives 正常 in blue, "close" gives 关闭 in near-black, and null falls through
  // to 其他异常 in red.
  const run = deviceRunLabel(d.detectorStatus);
  // Each text starts with a different label, so the lines stay distinct even when all values are
  // missing and can serve as React keys below.
  const lines = [
    `设备编号：${shown(d.number)}`,
    `端口：${shown(d.portName)}`,
    `电压：${shown(d.ratedVoltage)}`,
    `电流：${shown(d.ratedCurrent)}`,
    `功率：${shown(d.ratedPower)}`,
    `运行时长：${shown(d.runtime)}`,
    `耗电量：${shown(d.electricityConsumption)}`,
    `故障次数：${shown(d.failureNumber)}`,
  ];
  return (
    <PageScaffold title="详情" testID="device-detail-view">
      <View style={detailStyles.area}>
        <View style={styles.head}>
          <Image source={DEVICE_PICTURE} style={styles.picture} />
          <View style={styles.text}>
            <Text style={styles.name}>{d.name ?? ''}</Text>
            <View style={styles.state}>
              <Text style={styles.grey}>运行状态：</Text>
              <Text style={[styles.run, { color: run.color }]} testID="device-run-state">
                {run.text}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.divider} />
        {lines.map((line) => (
          <Text key={line} style={[detailStyles.line, styles.line]}>
            {line}
          </Text>
        ))}
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', paddingTop: 14 },
  picture: { width: 90, height: 90, marginRight: 10, marginBottom: 10 },
  text: { flex: 1 },
  name: { fontSize: 20, color: '#101010' },
  state: { marginTop: 30, flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: 12, color: '#999999' },
  run: { fontSize: 18 },
  divider: { marginTop: 16, height: 0.5, backgroundColor: '#DDDDDD' },
  line: { lineHeight: 21 },
});
