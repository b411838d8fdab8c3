/*
 * Shows one monitor's details in one of two modes over the shared controller. With an id in the
 * route it loads that monitor itself; without one it loads nothing and relies on what the
 * controller already holds. monitorLoad then decides whether the details can be drawn, and in both
 * modes they come from the controller's monitor.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { readId } from '@/app/routes/route_parameters';
import { NotLoaded } from '@/app/widget/load_gate';
import { MissingArgumentView } from '@/app/widget/missing_argument_view';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { MonitorController } from '../controllers/monitor_controller';
import { WarningThresholdHeadCard } from './widget/warning_threshold_head_card';

/** A monitor's details: the one named by "id", else the one the monitor screen shows. */
export const MonitorDetailView = observer(function MonitorDetailView() {
  const c = useController(MonitorController);
  const { id } = useRouteParameters(Routes.MONITOR_DETAIL);
  // A null here selects the mode without an id: the effect skips its load, the idle check applies
  // and retry goes through onRefresh.
  const monitorId = readId(id);
  useEffect(() => {
    if (monitorId !== null) void c.getMonitorById(monitorId);
  }, [c, monitorId]);
  // Without "id" it shows the monitor screen's detector: opened on its own there is none.
  if (monitorId === null && c.monitorLoad.status === 'idle') {
    // With an id, idle can simply mean that the effect has not run yet, so that case goes on to
    // NotLoaded instead.
    return <MissingArgumentView route={Routes.MONITOR_DETAIL} />;
  }
  if (!c.monitorLoad.isLoaded) {
    // Retry follows the mode: with an id it repeats that request, without one it calls the same
    // onRefresh as the pull on the monitor screen.
    const retry = () => void (monitorId !== null ? c.getMonitorById(monitorId) : c.onRefresh());
    return <NotLoaded state={c.monitorLoad} title="详情" onRetry={retry} />;
  }
  const m = c.monitor;
  // A missing value leaves its unit standing: a ratedVoltage of 220 gives 电压：220V, a null one
  // gives 电压：V.
  const lines = [
    `设备型号：${m.model ?? ''}`,
    `设备SIM卡号：${m.sim ?? ''}`,
    `激活时间：${m.installTime ?? ''}`,
    `经度：${m.longitude ?? ''}`,
    `纬度：${m.latitude ?? ''}`,
    `电压：${m.ratedVoltage ?? ''}V`,
    `电流：${m.ratedCurrent ?? ''}A`,
    `功率：${m.ratedPower ?? ''}W`,
  ];
  return (
    <PageScaffold title="详情" testID="monitor-detail-view">
      <View style={styles.area}>
        <WarningThresholdHeadCard monitor={m} />
        {lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
        <View style={styles.divider} />
        <Text style={styles.expiry}>{`到期日期：${m.simEndtime ?? ''}`}</Text>
      </View>
    </PageScaffold>
  );
});

/**
 * Shared with the production device page, which overrides only the lineHeight of line, 21 instead
 * of 28. Other changes here alter both pages.
 */
export const detailStyles = StyleSheet.create({
  area: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 14, paddingBottom: 8 },
  line: { fontSize: 14, color: '#999999', lineHeight: 28 },
});

const styles = StyleSheet.create({
  area: detailStyles.area,
  line: detailStyles.line,
  divider: { marginTop: 10, height: 0.5, backgroundColor: '#DDDDDD' },
  expiry: { marginVertical: 10, fontSize: 14, color: '#E35252' },
});
