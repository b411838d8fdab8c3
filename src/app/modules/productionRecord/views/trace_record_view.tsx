/*
 * Lists the traceability records in groups, with a query bar above and an add button over them.
 * Pond and month are kept in the controller, which runs the search and owns the list state that
 * RefreshList draws. groupTraceRecords splits the records under titled headers. From a row the
 * user can go two ways: the row itself leads to the record's detail, and its button opens the QR
 * sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import type { TraceRecord } from '@/app/model/record/trace_record';
import { useController } from '@/app/routes/route_context';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { QueryView } from '@/app/widget/record_query/query_view';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { TraceRecordController } from '../controllers/trace_record_controller';
import { groupTraceRecords } from '../controllers/trace_groups';
import { AddFab } from '@/app/widget/floating_button';
import { showDownloadBottomSheetUtil } from './trace_qr_sheet';

/** One record of the list: pond and time at the left, the QR code's button at the right. */
export function ItemTrace({ record, onDownload }: { record: TraceRecord; onDownload: () => void }) {
  // This button sits inside the pressable row of the list. The innermost pressable takes the
  // touch, so a tap on it opens the QR sheet without also opening the detail.
  return (
    <View style={styles.item}>
      <View style={styles.itemText}>
        <Text style={styles.pondName}>{record.pondName ?? ''}</Text>
        <Text style={styles.time}>{record.createdTime ?? ''}</Text>
      </View>
      <Pressable
        onPress={onDownload}
        style={styles.download}
        accessibilityRole="button"
        testID="trace-download"
      >
        <Text style={styles.downloadText}>下载溯源码</Text>
      </Pressable>
    </View>
  );
}

/** The traceability records by month of their catch, with the query bar and "+". */
export const TraceRecordView = observer(function TraceRecordView() {
  // Unlike the views shared by the production records, this one names its controller class, so no
  // cast is needed.
  const c = useController(TraceRecordController);
  // The key is the record's id, and the row index stands in when there is none: a record without
  // id at index 3 gets "row-3". The prefix keeps it apart from a real id of 3. An empty result
  // shows a blank view.
  return (
    <PageScaffold title="溯源记录" scroll={false} testID="trace-list">
      <QueryView
        pond={c.pond}
        month={c.month}
        onPondChanged={(p) => c.setPond(p)}
        onMonthChanged={(m) => c.setMonth(m)}
        onSearch={() => void c.searchTraceRecord()}
      />
      <RefreshList
        state={c.list}
        keyOf={(r, i) => r.id ?? `row-${i}`}
        empty={<View />}
        groups={{
          of: groupTraceRecords,
          // The title is produced by the grouping function; this part just draws it.
          renderHeader: (title) => (
            <View style={styles.group} testID="trace-group">
              <Text style={styles.groupText}>{title}</Text>
            </View>
          ),
        }}
        renderItem={(record) => (
          <Pressable onPress={() => c.toDetail(record)} testID={`trace-row-${record.id}`}>
            <ItemTrace record={record} onDownload={() => showDownloadBottomSheetUtil(record)} />
          </Pressable>
        )}
        testID="trace-records"
      />
      <AddFab onPress={() => c.toAdd()} testID="trace-add" />
    </PageScaffold>
  );
});

/**
 * The text block takes the free width through flex 1, which pushes the download button to the
 * right edge.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#F3F3F3',
  },
  itemText: { flex: 1, gap: 10 },
  pondName: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  time: { fontSize: 14, color: '#999999' },
  download: { backgroundColor: '#D3E6FF', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  downloadText: { color: AppColors.button, fontSize: 14 },
  group: { backgroundColor: '#F7F7F7', paddingLeft: 20, paddingVertical: 8 },
  groupText: { fontSize: 14, color: '#333333' },
});
