/*
 * Shows the records of one kind as a table under a query bar. The controller's selection flag
 * switches the screen between two modes: normal browsing with pond and month plus an add button,
 * or choosing records for a trace with a start and end month and a footer button. Either bar
 * writes its choices to the controller and then starts a search there. The table is drawn once the
 * list has loaded; until then NotLoaded takes its place and offers a retry.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import type { TypeKey } from '@/app/util/di/dependency_container';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { QueryTimeView } from '@/app/widget/record_query/query_time_view';
import { QueryView } from '@/app/widget/record_query/query_view';
import { NotLoaded } from '@/app/widget/load_gate';
import { StickyHeadersTable } from '@/app/widget/sticky_headers_table/sticky_headers_table';
import type { ProductionRecordController, RecordBase } from '../controllers/production_record_controller';
import { AddFab } from '@/app/widget/floating_button';
import { BottomButton } from './record_buttons';

type AnyController = ProductionRecordController<RecordBase>;

/** The table of one kind's records: a row per record titled with its day, a column per field. */
const RecordTable = observer(function RecordTable({ c }: { c: AnyController }) {
  // Called in this observer's render so that the observables read are tracked here; the builders
  // below are run by the table and merely index the results. Data is ordered column first:
  // data[1][4] is the second column of the fifth record.
  const data = c.makeData();
  // Titles, data and c.records must keep the same row order, because a tap on any cell of row 4
  // opens c.records[4].
  const titles = c.makeTitleRow();
  const columns = c.kind.columns;
  return (
    <StickyHeadersTable
      columnCount={columns.length}
      rowCount={titles.length}
      legendCell={<Text style={styles.head}>时间</Text>}
      columnTitleBuilder={(i) => <Text style={styles.head}>{columns[i].title}</Text>}
      rowTitleBuilder={(i) => <Text style={styles.head}>{titles[i]}</Text>}
      cellBuilder={(col, row) => (
        <Text style={styles.cell} numberOfLines={2} ellipsizeMode="tail">
          {data[col][row]}
        </Text>
      )}
      onCellTap={(_col, row) => c.toDetail(c.records[row])}
      testID="record-table"
    />
  );
});

/** A kind's list: the query bar (or the period bar of the selection mode) over the table. */
export const RecordListView = observer(function RecordListView({ type }: { type: TypeKey<unknown> }) {
  // In selection mode c.month serves as the end of the period, while in normal mode it is the
  // single month searched. Both modes share that one value.
  const c = useController(type) as unknown as AnyController;
  return (
    <PageScaffold
      title={c.kind.title}
      scroll={false}
      testID="record-list"
      footer={
        c.selection ? (
          <BottomButton label="添加到溯源" onPress={() => c.addToTrace()} testID="record-add-to-trace" />
        ) : undefined
      }
    >
      {c.selection ? (
        <QueryTimeView
          startMonth={c.startMonth}
          endMonth={c.month}
          onStartChanged={(m) => c.setStartMonth(m)}
          onEndChanged={(m) => c.setMonth(m)}
          onSearch={() => void c.searchByTime()}
        />
      ) : (
        <QueryView
          pond={c.queryPond}
          month={c.month}
          onPondChanged={(p) => c.setQueryPond(p)}
          onMonthChanged={(m) => c.setMonth(m)}
          onSearch={() => void c.search()}
        />
      )}
      <View style={styles.table}>
        {/* A table that did not load is not drawn as a pond with no records. */}
        {c.listLoad.isLoaded ? (
          <RecordTable c={c} />
        ) : (
          <NotLoaded state={c.listLoad} onRetry={() => void c.retryList()} />
        )}
      </View>
      {!c.selection && <AddFab onPress={() => c.toAdd()} testID="record-add" />}
    </PageScaffold>
  );
});

/**
 * The page is told not to scroll, so flex 1 gives the table the height left under the bar.
 */
const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: '#FFFFFF' },
  head: { fontSize: 12, color: '#333333', textAlign: 'center' },
  cell: { fontSize: 12, color: '#333333', textAlign: 'center', paddingHorizontal: 2 },
});
