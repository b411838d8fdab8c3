/*
 * Shows one operator's log lines under month headings. The page takes the operator from its route
 * argument, makes a controller for him, and gives that controller's list state to the shared list,
 * together with the function that groups the lines.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useRouteArgument } from '@/app/routes/route_context';
import { MineService } from '@/app/service/mine_service';
import { Get } from '@/app/util/di/dependency_container';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { groupByMonth, MineOperatorLogController } from '../controllers/operator_log_controllers';

/** "/operator-log-list": one operator's lines, by month. */
export const OperatorLogListView = observer(function OperatorLogListView() {
  // Used below without a null check, relying on the argument check in the route table.
  const log = useRouteArgument(Routes.OPERATOR_LOG_LIST);
  // The initializer runs only on the first render, so later renders keep the same controller and
  // its loaded lines. Building it directly in the body would start with a new list state on each
  // render.
  const [c] = useState(() => new MineOperatorLogController(Get.find(MineService), log));
  return (
    <PageScaffold title={log.name ?? ''} scroll={false} testID="operator-log-page">
      <RefreshList
        state={c.list}
        keyOf={(l, i) => l.id ?? `x${i}`}
        renderItem={(line) => (
          <View style={styles.line} testID="operator-log-line">
            <Text style={styles.content}>{line.content ?? ''}</Text>
            <Text style={styles.time}>{line.controlTime ?? ''}</Text>
          </View>
        )}
        groups={{
          of: groupByMonth,
          // The title is the first seven characters of the line's time, so '2023-05-02 10:00:00'
          // falls under '2023-05'. Lines without a time share an empty title, which sorts before
          // the real months.
          renderHeader: (title) => (
            <Text style={styles.header} testID="operator-log-month">
              {title}
            </Text>
          ),
        }}
        empty={<View />}
        testID="operator-log-lines"
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  header: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#101010',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#F3F8FF',
  },
  line: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 10 },
  content: { fontSize: 14, color: '#101010' },
  time: { fontSize: 12, color: '#BBBBBB', marginTop: 2 },
});
