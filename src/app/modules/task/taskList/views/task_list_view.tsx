import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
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
        <Pressable
          style={styles.add}
          onPress={() => void openPage(Routes.CREATE_TASK)}
          accessibilityRole="button"
          accessibilityLabel="新建任务"
          testID="task-add"
        >
          <Text style={styles.plus}>+</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  plus: { color: '#FFFFFF', fontSize: 32, lineHeight: 34 },
});
