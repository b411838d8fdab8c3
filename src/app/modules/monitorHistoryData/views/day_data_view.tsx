import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import type { StatisticRecord } from '@/app/model/statistic_record';
import { EmptyView } from '@/app/widget/empty_view';
import { MonitorHistoryDataController } from '../controllers/monitor_history_data_controller';
import { HistoryChart } from './widget/history_chart';

const LINE = '#0D6FD7';

type DayPage = 'today' | 'yesterday' | 'beforeYesterday';

/** The charts of one day, one per indicator; a point without a value is drawn at 0. */
const DayDataView = observer(function DayDataView({ page, thickness }: { page: DayPage; thickness: number }) {
  const c = useController(MonitorHistoryDataController);
  const { pondId } = useRouteParameters(Routes.MONITOR_HISTORY_DATA);
  useEffect(() => {
    if (pondId) void c.load(page, pondId);
  }, [c, page, pondId]);
  const list: StatisticRecord[] =
    page === 'today' ? c.todayList : page === 'yesterday' ? c.yesterdayList : c.beforeYesterdayList;
  return (
    <ScrollView style={styles.page} testID={`history-${page}`}>
      {list.map((record, i) => (
        <HistoryChart
          key={`${record.quotaId ?? 'q'}-${i}`}
          title={record.quotaName ?? ''}
          xAxis="time"
          testID="history-chart"
          lines={[
            {
              color: LINE,
              thickness,
              points: (record.pondStatisRecords ?? [])
                .filter((p) => p.addTimeLong !== null)
                .map((p) => ({ x: p.addTimeLong as number, y: p.sunValue ?? 0 })),
            },
          ]}
        />
      ))}
      {c.loaded.has(page) && list.length === 0 && <EmptyView text="暂无数据" />}
    </ScrollView>
  );
});

export function TodayDataView() {
  return <DayDataView page="today" thickness={2} />;
}

export function YesterdayDataView() {
  return <DayDataView page="yesterday" thickness={2} />;
}

export function BeforeYesterdayDataView() {
  return <DayDataView page="beforeYesterday" thickness={1} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
