/*
 * Shows the alarm list held by the controller as divided cards in a RefreshList. The rows have no
 * tap handler here, and an empty list shows a blank view.
 */
import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { PhoneAlarmItemCard } from '@/app/widget/phone_alarm_item_card';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { PhoneAlarmController } from '../controllers/phone_alarm_controller';
import { listStyles } from './indication_alarm_list_view';

/** The alarm calls, ten a page, to read only. */
export const PhoneAlarmListView = observer(function PhoneAlarmListView() {
  // Observer lets changes to observable state read here redraw the page. An alarm without an id is
  // keyed by its position, such as "row-0".
  const c = useController(PhoneAlarmController);
  return (
    <PageScaffold title="电话告警" scroll={false} testID="phone-alarm-view">
      <RefreshList
        state={c.alarms}
        keyOf={(a, i) => a.id ?? `row-${i}`}
        empty={<View />}
        renderItem={(a) => (
          <View style={listStyles.divided}>
            <PhoneAlarmItemCard alarm={a} />
          </View>
        )}
        testID="phone-alarm-list"
      />
    </PageScaffold>
  );
});
