/*
 * Shows the owner's operators in one tab and their recent control logs in the other. The outer
 * view holds the log controller and a counter, and passes them down to the tabs. Each change to
 * the first tab raises the counter, which makes the operator list load again. Tapping an operator
 * or the add button opens the form, and tapping a log card opens that operator's own lines.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { CurrentUserInfo } from '@/app/model/current_user_info';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { EmptyView } from '@/app/widget/empty_view';
import { PrimaryButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { TabPager } from '@/app/widget/tab_pager';
import { MineOperatorController } from '../controllers/mine_operator_controller';
import { MineOwnerOperatorLogController } from '../controllers/operator_log_controllers';
import { OperatorItemCard } from './widget/operator_item_card';
import { OperatorLogItemCard } from './widget/operator_log_item_card';

/**
 * Drawn inside each row's item, so the space also follows the last row.
 */
const Gap = () => <View style={{ height: 10 }} />;

/** "操作工列表": loaded each time the tab is shown. */
const OperatorListView = observer(function OperatorListView({ shown }: { shown: number }) {
  const c = useController(MineOperatorController);
  // Runs on mount and again whenever `shown` changes; the number itself has no meaning. Mounting
  // with 0 loads once, and coming back to the tab makes it 1 and loads again. The list below has
  // `loadOnMount` off because this effect does the loading.
  useEffect(() => {
    void c.getOperatorList();
  }, [c, shown]);
  // Without a user no argument is passed, which the form takes as adding.
  const openForm = (user?: CurrentUserInfo) =>
    void Nav.toNamed(Routes.OPERATOR_ADD, user ? { arguments: user } : {});
  return (
    <View style={styles.fill}>
      <RefreshList
        state={c.list}
        loadOnMount={false}
        keyOf={(u, i) => u.id ?? `x${i}`}
        renderItem={(u) => (
          <View>
            <OperatorItemCard user={u} onTap={() => openForm(u)} />
            <Gap />
          </View>
        )}
        empty={<EmptyView text="当前没有添加操作工" />}
        testID="operator-list"
      />
      <View style={styles.bottom}>
        <PrimaryButton label="添加操作工" onPress={() => openForm()} testID="operator-add" />
      </View>
    </View>
  );
});

/** "操作日志": each operator with his recent lines. */
const OwnerOperatorLogView = observer(function OwnerOperatorLogView({
  c,
}: {
  c: MineOwnerOperatorLogController;
}) {
  // `loadOnMount` is off because the controller starts the first load itself in `onInit`. A tap
  // passes the whole record on, since the next page reads both the name and the operator's id from
  // it.
  return (
    <RefreshList
      state={c.list}
      loadOnMount={false}
      keyOf={(l, i) => l.operatorId ?? `x${i}`}
      renderItem={(log) => (
        <View>
          <OperatorLogItemCard
            log={log}
            onTap={() => void Nav.toNamed(Routes.OPERATOR_LOG_LIST, { arguments: log })}
          />
          <Gap />
        </View>
      )}
      empty={<EmptyView text="当前没有操作日志" />}
      testID="operator-log-list"
    />
  );
});

/** "/mine-operator": the owner's operators and what they did. */
export function OperatorView() {
  // The logs load with the page, before their tab is shown.
  const logs = useController(MineOwnerOperatorLogController);
  const [shown, setShown] = useState(0);
  return (
    <PageScaffold title="我的操作工" scroll={false} testID="operator-view">
      <TabPager
        tabs={[
          { label: '操作工列表', page: () => <OperatorListView shown={shown} /> },
          { label: '操作日志', page: () => <OwnerOperatorLogView c={logs} /> },
        ]}
        onChange={(i) => {
          // Index 0 is the operator list; a change to the log tab leaves the counter alone and so
          // reloads nothing here. The updater form adds to the latest count, so quick changes are
          // not lost.
          if (i === 0) setShown((n) => n + 1);
        }}
      />
    </PageScaffold>
  );
}

export const OperatorLogTitle = ({ text }: { text: string }) => <Text style={styles.header}>{text}</Text>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { padding: 16 },
  header: { fontSize: 17, fontWeight: 'bold', color: '#101010', paddingHorizontal: 16, paddingVertical: 10 },
});
