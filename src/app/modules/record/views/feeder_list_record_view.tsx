/*
 * Shows the feeding records under month headings, with an action that clears them after a
 * confirmation. Opening the page refreshes the controller's list; the controller puts arriving
 * rows in month order, and each row then decides on its heading by comparing its month with the
 * row above. That comparison relies on the ordering: if a month's rows were scattered, its heading
 * would appear more than once. The two exported helpers turn a record into the texts of its row.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import type { FeederRecord } from '@/app/model/feeder_record';
import { useController } from '@/app/routes/route_context';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { doubleText } from '@/app/widget/double_text';
import { TextButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { RecordController, recordMonth } from '../controllers/record_controller';

/** "2024-05-01 08:00 - 08:30": the start's date and time, and the end's time. */
export function feedingSpan(record: FeederRecord): string {
  // Sixteen characters reach up to the minutes: "2024-05-01 08:00:00" becomes "2024-05-01 08:00".
  const begin = (record.feedBeginTime ?? '').slice(0, 16);
  const end = record.feedEndTime ?? '';
  const space = end.indexOf(' ');
  // For "2024-05-01 08:30:00" the space is at 10, so characters 11 to 15 give "08:30". An end that
  // is missing or has no space leaves nothing after the dash.
  return `${begin} - ${space >= 0 ? end.slice(space + 1, space + 6) : ''}`;
}

/** "-12.5kg" for feed thrown (type 1), "+10.0kg" for feed added. */
export function feedingAmount(record: FeederRecord): string {
  // Type 1 alone gets the minus; any other type, null included, gets the plus.
  return `${record.feedType === 1 ? '-' : '+'}${doubleText(record.feedQuantity, '0.0')}kg`;
}

/**
 * A null header means the row continues the month of the row above.
 */
function RecordRow({ record, header }: { record: FeederRecord; header: string | null }) {
  return (
    <View>
      {header !== null && (
        <Text style={styles.month} accessibilityRole="header" testID="feeding-month">
          {header}
        </Text>
      )}
      <View style={styles.row} testID="feeding-record">
        <View style={styles.left}>
          <Text style={styles.pond}>{record.pondName ?? ''}</Text>
          <Text style={styles.time}>{feedingSpan(record)}</Text>
        </View>
        <Text style={styles.amount}>{feedingAmount(record)}</Text>
      </View>
    </View>
  );
}

/** The feeding records of the user's feeders, month by month, newest month first. */
export const FeederListRecordView = observer(function FeederListRecordView() {
  const c = useController(RecordController);
  const list = c.feederRecords;
  // Each opening asks again: the tab's controller may still hold the rows of an earlier visit.
  useEffect(() => void list.refresh(), [list]);
  // loadOnMount is off because the effect above already requests the first page. The index stands
  // in as key for a record without an id.
  return (
    <PageScaffold
      title="投料记录"
      scroll={false}
      testID="feeder-record-list-view"
      actions={
        <TextButton
          label="记录清除"
          color={AppColors.button}
          onPress={() => showCustomDialog(() => void c.delete(), '确定要清除所有投料机记录吗？')}
        />
      }
    >
      <RefreshList
        state={list}
        loadOnMount={false}
        keyOf={(r, i) => r.id ?? `row-${i}`}
        renderItem={(r, i) => {
          const month = recordMonth(r);
          // The first row has nothing above it and so always gets a heading. For the months
          // 2024-06, 2024-06, 2024-05 the headings fall on rows 0 and 2.
          const above = i > 0 ? list.items[i - 1] : undefined;
          return <RecordRow record={r} header={above && recordMonth(above) === month ? null : month} />;
        }}
        testID="feeder-record-list"
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  month: { fontSize: 20, fontWeight: 'bold', color: '#101010', paddingHorizontal: 16, paddingVertical: 12 },
  row: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  left: { flex: 1 },
  pond: { fontSize: 17, color: '#000000' },
  time: { marginTop: 4, fontSize: 12, color: '#999999' },
  amount: { fontSize: 16, fontWeight: 'bold', color: AppColors.button },
});
