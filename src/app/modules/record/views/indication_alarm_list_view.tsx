/*
 * Lists the indicator alarms and passes taps to IndicationAlarmController. Tapping a row calls
 * getDetail, which asks the server first and then replaces the row and opens the detail; the
 * header action calls allRead, which reloads the list on success.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { MarkAllRead } from '@/app/widget/alarm_detail_band';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { IndicationAlarmController } from '../controllers/indication_alarm_controller';
import { IndicationAlarmItemCard } from './widget/indication_alarm_item_card';

/** The indicator alarms, ten a page; a tap opens one, which the server then counts as handled. */
export const IndicationAlarmListView = observer(function IndicationAlarmListView() {
  const c = useController(IndicationAlarmController);
  // An empty view takes the place of the list's empty state. A row without an id is keyed by its
  // index, and tapping it does nothing, since getDetail returns at once on a null id.
  return (
    <PageScaffold
      title="指标告警"
      scroll={false}
      testID="indication-alarm-view"
      actions={<MarkAllRead onPress={() => void c.allRead()} />}
    >
      <RefreshList
        state={c.alarms}
        keyOf={(a, i) => a.id ?? `row-${i}`}
        empty={<View />}
        renderItem={(a) => (
          <Pressable onPress={() => void c.getDetail(a)} style={styles.divided} accessibilityRole="button">
            <IndicationAlarmItemCard alarm={a} />
          </Pressable>
        )}
        testID="indication-alarm-list"
      />
    </PageScaffold>
  );
});

export const listStyles = StyleSheet.create({
  divided: { borderBottomWidth: 1, borderBottomColor: '#F3F8FF' },
});

/**
 * Points at the exported entry, so a change to listStyles.divided shows here too.
 */
const styles = StyleSheet.create({ divided: listStyles.divided });
