import React, { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import type { WeekStatisticRecord } from '@/app/model/week_statistic_record';
import { EmptyView } from '@/app/widget/empty_view';
import { NotLoaded } from '@/app/widget/load_gate';
import { MonitorHistoryDataController } from '../controllers/monitor_history_data_controller';
import { ChartList } from './widget/chart_list';
import { HistoryChart } from './widget/history_chart';

/** The colour of each day's line, by the day's place in the answer; a day past the seventh is grey. */
export const DAY_COLOURS = ['#000000', '#FFD600', '#FF0000', '#0000FF', '#E056FD', '#6AB04C', '#F0932B'];
const colourOf = (i: number) => DAY_COLOURS[i] ?? '#B7B7B7';

/** The month and day of a "yyyy-MM-dd" text ("03-05"); a shorter text as it is. */
export function legendDay(day: string | null | undefined): string {
  const text = day ?? '';
  return text.length >= 10 ? text.slice(5, 10) : text;
}

function Legend({ days }: { days: readonly WeekStatisticRecord[] }) {
  return (
    <View style={styles.legend}>
      {days.map((d, i) => (
        <View key={`${d.day ?? ''}-${i}`} style={styles.legendItem}>
          <View style={[styles.square, { backgroundColor: colourOf(i) }]} />
          <Text style={styles.legendText}>{legendDay(d.day)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One indicator's week: a line for each day that has points (x the point's place in its day, y its
 * average, drawn at 0 when it has none), and the legend of every day.
 */
function WeekChart({ days, drawn }: { days: readonly WeekStatisticRecord[]; drawn: boolean }) {
  // Read out of the records once the chart is drawn.
  const lines = useMemo(
    () =>
      drawn
        ? days.map((d, day) => ({
            color: colourOf(day),
            thickness: 1,
            points: (d.pondStatisRecords ?? []).map((p, index) => ({ x: index, y: p.average ?? 0 })),
          }))
        : [],
    [days, drawn],
  );
  return (
    <View testID="history-chart">
      <HistoryChart title={days[0].quotaName ?? ''} xAxis="index" lines={lines} drawn={drawn} />
      <Legend days={days} />
    </View>
  );
}

/** One chart per indicator with a line for each of the last seven days, and their legend. */
export const SevenDayDataView = observer(function SevenDayDataView() {
  const c = useController(MonitorHistoryDataController);
  const { pondId } = useRouteParameters(Routes.MONITOR_HISTORY_DATA);
  useEffect(() => {
    if (pondId) void c.load('sevenDay', pondId);
  }, [c, pondId]);
  const charts = useMemo(() => c.sevenDayList.filter((days) => days.length > 0), [c.sevenDayList]);
  const state = c.pageLoads.sevenDay;
  if (state.status === 'failed') {
    return <NotLoaded state={state} onRetry={() => void (pondId && c.load('sevenDay', pondId))} />;
  }
  return (
    <ChartList
      testID="history-sevenDay"
      items={charts}
      keyOf={(days, i) => `${days[0].quotaId ?? 'q'}-${i}`}
      renderItem={(days, _i, drawn) => <WeekChart days={days} drawn={drawn} />}
      footer={c.loaded.has('sevenDay') && charts.length === 0 && <EmptyView text="暂无数据" />}
    />
  );
});

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 16, backgroundColor: '#FFFFFF' },
  legendItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  square: { width: 12, height: 12, marginRight: 2 },
  legendText: { fontSize: 12, color: '#333333' },
});
