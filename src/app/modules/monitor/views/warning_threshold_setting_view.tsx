/*
 * Lists a pond's indicators with a switch for each one. Mounting calls openPondQuotaList, then
 * quotaPondId and quotaLoad decide whether the list can be drawn, and a flipped switch goes to
 * setQuotaVisible. The page reads no route parameters, so the shared controller must already know
 * the pond.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { useController } from '@/app/routes/route_context';
import { NotLoaded } from '@/app/widget/load_gate';
import { MissingArgumentView } from '@/app/widget/missing_argument_view';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { MonitorController } from '../controllers/monitor_controller';

/** Which indicators of the pond the monitor screen shows: a switch each, moved once the server took it. */
export const WarningThresholdSettingView = observer(function WarningThresholdSettingView() {
  const c = useController(MonitorController);
  // Stands before the early returns because hooks must run in the same order on every render; it
  // therefore also runs when quotaPondId is null.
  useEffect(() => void c.openPondQuotaList(), [c]);
  // Opened on its own (reloaded) there is no threshold page below that knows the pond.
  if (c.quotaPondId === null) return <MissingArgumentView route={Routes.WARNING_THRESHOLD_SETTING} />;
  if (!c.quotaLoad.isLoaded) {
    // The pond is known once this point is reached, so retry fetches the list directly instead of
    // opening it anew.
    return <NotLoaded state={c.quotaLoad} title="设定指标" onRetry={() => void c.getPondQuotaList()} />;
  }
  // The switches are controlled: after a tap, a Switch returns to its value prop until q.show
  // itself changes. A null or missing show counts as off.
  return (
    <PageScaffold title="设定指标" scroll={false} testID="warning-threshold-setting-view">
      <ScrollView>
        {c.quotaList.map((q, i) => (
          <View key={q.id ?? i} style={styles.row}>
            <Text style={styles.name}>{q.quotaName ?? ''}</Text>
            <Switch
              value={q.show === true}
              onValueChange={(visible) => void c.setQuotaVisible(q.id, visible)}
              trackColor={{ true: AppColors.button, false: '#DDDDDD' }}
              style={styles.switch}
              accessibilityLabel={q.quotaName ?? ''}
              testID={`quota-switch-${q.id ?? i}`}
            />
          </View>
        ))}
      </ScrollView>
    </PageScaffold>
  );
});

/**
 * The scale shrinks only the drawing of the switch; layout still reserves its full size, so the
 * row height does not change with it.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    paddingLeft: 16,
    paddingRight: 23,
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: 16, color: '#000000' },
  switch: { transform: [{ scale: 0.8 }] },
});
