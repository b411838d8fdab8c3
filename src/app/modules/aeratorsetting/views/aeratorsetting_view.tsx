import React from 'react';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { TabPager } from '@/app/widget/tab_pager';
import { AeratorEditView } from './aerator_edit_view';
import { WorkTimeView } from './work_time_view';

// The chart library comes with the work-time tab, when it is first shown.

/** The aerator device page: its settings, and its work time. */
export function AeratorsettingView() {
  return (
    <PageScaffold title="设备管理" scroll={false} testID="aeratorsetting-view">
      <TabPager
        tabs={[
          { label: '设置', page: () => <AeratorEditView inTab /> },
          {
            label: '工作时长',
            page: () => <WorkTimeView />,
          },
        ]}
        testID="aeratorsetting-tabs"
      />
    </PageScaffold>
  );
}
