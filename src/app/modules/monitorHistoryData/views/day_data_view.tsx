/*
 * Draws one day of a pond's history as a scrolling list of charts, one per indicator. The exported
 * views differ only in the page key and line width they hand to one shared view, which asks the
 * controller to load that page and then shows its records or a retry notice. Records become chart
 * points only once the list reports a chart as drawn.
 */
import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import type { StatisticRecord } from '@/app/model/statistic_record';
import { EmptyView } from '@/app/widget/empty_view';
import { NotLoaded } from '@/app/widget/load_gate';
import { MonitorHistoryDataController } from '../controllers/monitor_history_data_controller';
import { ChartList } from './widget/chart_list';
import { HistoryChart } from './widget/history_chart';

const LINE = '#0D6FD7';

type DayPage = 'today' | 'yesterday' | 'beforeYesterday';

/** One indicator's day: x the point's time, y its value, drawn at 0 when it has none. */
function DayChart({
  record,
  thickness,
  drawn,
}: {
  record: StatisticRecord;
  thickness: number;
  drawn: boolean;
}) {
  // Read out of the records once the chart is drawn.
  const lines = useMemo(
    () =>
      drawn
        ? [
            {
              color: LINE,
              thickness,
              points: (record.pondStatisRecords ?? [])
                .filter((p) => p.addTimeLong !== null)
                .map((p) => ({ x: p.addTimeLong as number, y: p.sunValue ?? 0 })),
            },
          ]
        : [],
    [record, thickness, drawn],
  );
  // The title also picks the value range: a record without a name passes '', which has no fixed
  // range, so its axis is fitted to 0 and its values.
  return (
    <View testID="history-chart">
      <HistoryChart title={record.quotaName ?? ''} xAxis="time" lines={lines} drawn={drawn} />
    </View>
  );
}

/** The charts of one day, one per indicator. */
const DayDataView = observer(function DayDataView({ page, thickness }: { page: DayPage; thickness: number }) {
  const c = useController(MonitorHistoryDataController);
  const { pondId } = useRouteParameters(Routes.MONITOR_HISTORY_DATA);
  useEffect(() => {
    // Runs again when the page or the pond changes; without a pond id nothing is requested.
    if (pondId) void c.load(page, pondId);
  }, [c, page, pondId]);
  const list: StatisticRecord[] =
    page === 'today' ? c.todayList : page === 'yesterday' ? c.yesterdayList : c.beforeYesterdayList;
  const state = c.pageLoads[page];
  // A failed load replaces the whole list, and the retry repeats the same request as the effect.
  if (state.status === 'failed') {
    return <NotLoaded state={state} onRetry={() => void (pondId && c.load(page, pondId))} />;
  }
  // The index keeps keys unique when ids repeat or are null (a null id at index 2 gives "q-2").
  // The empty text waits until the page counts as loaded, so a pending load is not shown as having
  // no data.
  return (
    <ChartList
      testID={`history-${page}`}
      items={list}
      keyOf={(record, i) => `${record.quotaId ?? 'q'}-${i}`}
      renderItem={(record, _i, drawn) => <DayChart record={record} thickness={thickness} drawn={drawn} />}
      footer={c.loaded.has(page) && list.length === 0 && <EmptyView text="暂无数据" />}
    />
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
