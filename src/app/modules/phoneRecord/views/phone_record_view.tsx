/*
 * Shows the paged records under a two-part filter header, with buttons to mark all handled and to
 * clear. The filters and records live in the controller; the view itself keeps just which panel is
 * open. On mount the controller first takes the route's aerator, then the list and the pond names
 * are loaded.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { MarkAllRead } from '@/app/widget/alarm_detail_band';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { PhoneAlarmItemCard } from '@/app/widget/phone_alarm_item_card';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { showToast } from '@/app/widget/toast';
import { FloatingButton } from '@/app/widget/floating_button';
import { PhoneRecordController } from '../controllers/phone_record_controller';
import { showClearDialog } from './widget/clear_dialog';
import { FilterHeader, FilterPanels, type Panel } from './widget/filter_panels';

/** The alarm calls about the user's devices, by pond and by device. */
export const PhoneRecordView = observer(function PhoneRecordView() {
  const c = useController(PhoneRecordController);
  // A missing argument is passed on as null, which leaves both filters at every pond and device.
  const aerator = useRouteArgument(Routes.PHONE_RECORD);
  // Before the list asks for its first page: opened for an aerator, it asks for that one's records.
  useState(() => c.start(aerator ?? null));
  const [open, setOpen] = useState<Panel>(null);
  // Runs after the first render, so `start` has already set the pond id that `getAllPond` looks up
  // to mark the chosen row.
  useEffect(() => void c.getAllPond(), [c]);

  const clear = () => {
    // Looks at the rows loaded under the current filter, whereas the clear request itself names
    // only the user and so is not limited to that filter.
    if (c.recordList.items.length === 0) showToast('暂无数据可清除');
    else
      showClearDialog(
        () => void c.allClear(),
        () => {},
      );
  };

  // FilterPanels comes last in the body, so it covers the list and the floating button; the header
  // stays outside it and can still switch or close a panel.
  return (
    <PageScaffold
      title="设备故障记录"
      scroll={false}
      testID="phone-record-view"
      actions={<MarkAllRead onPress={() => void c.allRead()} />}
    >
      <FilterHeader c={c} open={open} onToggle={(panel) => setOpen(open === panel ? null : panel)} />
      <View style={styles.body}>
        <RefreshList
          state={c.recordList}
          keyOf={(r, i) => r.id ?? `row-${i}`}
          renderItem={(r) => (
            <Pressable onPress={() => void c.getDetail(r)} style={styles.divided} accessibilityRole="button">
              <PhoneAlarmItemCard alarm={r} />
            </Pressable>
          )}
          testID="phone-record-list"
        />
        <FloatingButton onPress={clear} label="清除记录" testID="phone-record-clear" bottom={32}>
          <MaterialIcons name="cleaning-services" size={26} color="#FFFFFF" />
        </FloatingButton>
        <FilterPanels c={c} open={open} onClose={() => setOpen(null)} />
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  divided: { borderBottomWidth: 1, borderBottomColor: '#F3F8FF' },
});
