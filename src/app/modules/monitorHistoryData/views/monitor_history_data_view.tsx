/*
 * Lays out the history screen as four tabs, each building its own page, and passes on the
 * indicator range lookup to importers of this module.
 */
import React from 'react';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { TabPager } from '@/app/widget/tab_pager';
import { BeforeYesterdayDataView, TodayDataView, YesterdayDataView } from './day_data_view';
import { SevenDayDataView } from './seven_day_data_view';

export { quotaValue } from './chart_axis';

/** How a pond's indicators went: today, yesterday, the day before, and the last seven days. */
export function MonitorHistoryDataView() {
  // The scaffold's scrolling is off because the charts scroll inside each page's own list, which
  // decides from its offset what to draw.
  return (
    <PageScaffold title="历史数据" scroll={false} background="#FFFFFF" testID="monitor-history-data-view">
      <TabPager
        tabs={[
          { label: '今天', page: () => <TodayDataView /> },
          { label: '昨天', page: () => <YesterdayDataView /> },
          { label: '前天', page: () => <BeforeYesterdayDataView /> },
          { label: '七天', page: () => <SevenDayDataView /> },
        ]}
      />
    </PageScaffold>
  );
}
