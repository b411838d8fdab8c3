import React, { Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { TabPager } from '@/app/widget/tab_pager';
import { AeratorEditView } from './aerator_edit_view';

// The chart library comes with the work-time tab, when it is first shown.
const WorkTimeView = React.lazy(() => import('./work_time_view').then((m) => ({ default: m.WorkTimeView })));

/** The aerator device page: its settings, and its work time. */
export function AeratorsettingView() {
  return (
    <PageScaffold title="设备管理" scroll={false} testID="aeratorsetting-view">
      <TabPager
        tabs={[
          { label: '设置', page: () => <AeratorEditView inTab /> },
          {
            label: '工作时长',
            page: () => (
              <Suspense fallback={<ActivityIndicator />}>
                <WorkTimeView />
              </Suspense>
            ),
          },
        ]}
        testID="aeratorsetting-tabs"
      />
    </PageScaffold>
  );
}
