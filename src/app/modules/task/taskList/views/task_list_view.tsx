import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { AddFab } from '@/app/widget/floating_button';
import { KeepAliveWrapper } from '@/app/widget/keep_alive_wrapper';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { TabPager } from '@/app/widget/tab_pager';
import { FinishTaskFragment, IssuedTaskFragment, PendingTaskFragment } from './task_fragments';

const TABS = [
  {
    label: '待处理',
    page: () => (
      <KeepAliveWrapper>
        <PendingTaskFragment />
      </KeepAliveWrapper>
    ),
  },
  {
    label: '已下发',
    page: () => (
      <KeepAliveWrapper>
        <IssuedTaskFragment />
      </KeepAliveWrapper>
    ),
  },
  {
    label: '已完成',
    page: () => (
      <KeepAliveWrapper>
        <FinishTaskFragment />
      </KeepAliveWrapper>
    ),
  },
];

/** "任务中心": pending, issued and finished tasks in three tabs, and "+" for a new task. */
export function TaskListView() {
  return (
    <PageScaffold title="任务中心" scroll={false} testID="task-list-view">
      <View style={styles.fill}>
        {/* A sideways swipe opens an issued task's row, so the tabs change by a tap. */}
        <TabPager tabs={TABS} swipeEnabled={false} testID="task-tabs" />
        <AddFab onPress={() => void openPage(Routes.CREATE_TASK)} label="新建任务" testID="task-add" />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
