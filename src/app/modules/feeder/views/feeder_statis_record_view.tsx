/*
 * Shows feeding statistics in three levels, months, days of a month and single runs of a day, with
 * one controller shared by all of them. The month list is the routed screen; pressing a row stacks
 * the next level over it as an overlay page, which receives the controller, the pressed row and a
 * function to close itself. A stacked page requests its own data on mount and reads its own rows
 * and totals from the controller, so the lists below keep theirs. The levels share the same list,
 * totals card and section header.
 */
import React, { useEffect, type ReactElement } from 'react';
import { FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import type { FeederRecord } from '@/app/model/feeder_record';
import { useController } from '@/app/routes/route_context';
import { DeviceImages } from '@/app/widget/device_images';
import { doubleText } from '@/app/widget/double_text';
import { overlayStack } from '@/app/widget/overlay_stack';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { PondSwitch } from '@/app/widget/pond_switch';
import { QueryTimeView } from '@/app/widget/record_query/query_time_view';
import { RecordStatisController } from '../controllers/record_statis_controller';
import { clockOf } from '../controllers/statis_period';

/**
 * Used both by the row style and by the list's layout calculation, so the two cannot drift apart.
 * A row drawn at another height would make the list misplace its items.
 */
const ROW_HEIGHT = 65;

/** Opens a statistics page over the one below, without a route of its own; back returns to it. */
function pushPage(render: (close: () => void) => ReactElement): void {
  overlayStack.open({
    kind: 'page',
    layout: 'fill',
    barrierDismissible: false,
    // The overlay handle exists only once the stack calls render, so the close function is made
    // here and passed down. Each page therefore closes itself and leaves those beneath it open.
    render: (page) => render(() => page.close()),
  });
}

/**
 * "totals" may be null, for instance before data arrives; the optional chaining then passes
 * undefined to doubleText with "0" as the second argument. "unit" follows just the first figure,
 * as the second line has its kg written in.
 */
function TotalsCard({ totals, unit }: { totals: FeederRecord | null; unit: string }) {
  return (
    <ImageBackground
      source={DeviceImages.statisticsBackground}
      style={styles.totals}
      imageStyle={styles.totalsImage}
    >
      <View testID="statis-totals">
        <Text style={styles.totalLine}>
          {'总投料量 '}
          <Text style={styles.totalValue}>{doubleText(totals?.totalFeedingQuantity, '0')}</Text>
          {unit}
        </Text>
        <Text style={styles.totalLine}>{`总加料量 ${doubleText(totals?.totalFeedQuantity, '0')} kg`}</Text>
      </View>
    </ImageBackground>
  );
}

function SectionHeader() {
  return (
    <View style={styles.section}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText}>投料明细</Text>
    </View>
  );
}

/**
 * The plus figure is feedQuantity and the minus figure feedingQuantity; the names are close and
 * easy to swap. The first carries a fixed "kg" while "tail" supplies the unit of the second, so
 * with texts 5 and 3 and the tail "kg" the row reads "+ 5kg   - 3kg".
 */
function SumRow({ row, tail, onPress }: { row: FeederRecord; tail: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID="statis-row">
      <Text style={styles.rowDay}>{row.day ?? ''}</Text>
      <Text style={styles.rowSum}>
        {`+ ${doubleText(row.feedQuantity, '0')}kg   - ${doubleText(row.feedingQuantity, '0')}${tail}`}
      </Text>
      <MaterialIcons name="chevron-right" size={22} color="#999999" />
    </Pressable>
  );
}

/**
 * The header is part of the list and scrolls away with the rows. Keys are row positions, so after
 * new data arrives, a row component may be reused for a different record; row components should
 * therefore keep no state of their own.
 */
function RowList({
  rows,
  header,
  renderRow,
  testID,
}: {
  rows: FeederRecord[];
  header: ReactElement;
  /**
   * Must return an element exactly ROW_HEIGHT tall, because the list computes positions without
   * measuring: index 3 is given the offset 65 * 3 = 195.
   */
  renderRow: (row: FeederRecord) => ReactElement;
  testID: string;
}) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(_r, i) => String(i)}
      renderItem={({ item }) => renderRow(item)}
      getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      ListHeaderComponent={header}
      alwaysBounceVertical
      testID={testID}
    />
  );
}

/**
 * An observer of its own: the overlay's render closure captures "c" and "day" once, and it is the
 * observed reads of detailRows and detailTotals that redraw the page when the data arrives.
 */
const DetailPage = observer(function DetailPage({
  c,
  day,
  close,
}: {
  c: RecordStatisController;
  day: FeederRecord;
  close: () => void;
}) {
  // The same day is passed as both start and end, which makes the range a single day. The effect
  // runs again if another record object is passed in, even one with equal contents.
  useEffect(() => {
    void c.onRefresh(day.day, day.day);
  }, [c, day]);
  // A run with feedType 1 is shown with a minus, and any other value, null included, with a plus.
  // The row uses the shared row style, which gives it the height the list expects.
  return (
    <PageScaffold title={day.day ?? ''} onBack={close} scroll={false} testID="statis-detail-page">
      <RowList
        rows={c.detailRows}
        testID="statis-detail-list"
        header={
          <>
            <TotalsCard totals={c.detailTotals} unit=" kg" />
            <SectionHeader />
          </>
        }
        renderRow={(r) => (
          <View style={styles.row} testID="statis-detail-row">
            <Text style={styles.rowDay}>{`${clockOf(r.feedBeginTime)} - ${clockOf(r.feedEndTime)}`}</Text>
            <Text
              style={styles.rowSum}
            >{`${r.feedType === 1 ? '-' : '+'}${doubleText(r.feedQuantity, '0')}kg`}</Text>
          </View>
        )}
      />
    </PageScaffold>
  );
});

/**
 * The middle level: the pressed month goes in as a prop, and its days come back through the
 * controller's dayRows and dayTotals.
 */
const DayPage = observer(function DayPage({
  c,
  month,
  close,
}: {
  c: RecordStatisController;
  month: FeederRecord;
  close: () => void;
}) {
  // On a month record, the "day" field holds the value that identifies the month; it serves both
  // as the search argument here and as the page title below.
  useEffect(() => {
    void c.onSearchDay(month.day);
  }, [c, month]);
  // Pressing a day stacks the run list on top of this page. "back" belongs to the new overlay, not
  // to this one, so closing the runs returns here with the day list still mounted.
  return (
    <PageScaffold title={month.day ?? ''} onBack={close} scroll={false} testID="statis-day-page">
      <RowList
        rows={c.dayRows}
        testID="statis-day-list"
        header={
          <>
            <TotalsCard totals={c.dayTotals} unit=" kg" />
            <SectionHeader />
          </>
        }
        renderRow={(r) => (
          <SumRow
            row={r}
            tail="kg "
            onPress={() => pushPage((back) => <DetailPage c={c} day={r} close={back} />)}
          />
        )}
      />
    </PageScaffold>
  );
});

/** The feeding statistics of a pond by month ("/feeder-record-statis"), down to its days and runs. */
export const FeederStatisticsRecordView = observer(function FeederStatisticsRecordView() {
  const c = useController(RecordStatisController);
  // Loading starts from the ponds, not from the records: this is the one request the screen makes
  // by itself, and later ones come from the pond switch, the month fields or the search button.
  useEffect(() => {
    void c.getPondAll();
  }, [c]);
  // The pond switch is guarded by "length > 0" and not by the bare length, since React Native
  // would try to draw a bare 0 as text outside a Text element and fail. Until ponds arrive, the
  // header simply starts with the month query.
  return (
    <PageScaffold title="投料统计" scroll={false} testID="feeder-statis-view">
      <RowList
        rows={c.monthRows}
        testID="statis-month-list"
        header={
          <>
            {c.ponds.length > 0 && (
              <PondSwitch pondList={c.ponds} selectIndex={c.selectIndex} onSelect={(i) => c.setSelect(i)} />
            )}
            <QueryTimeView
              startMonth={c.startMonth}
              endMonth={c.endMonth}
              onStartChanged={(m) => c.setStartMonth(m)}
              onEndChanged={(m) => c.setEndMonth(m)}
              onSearch={() => void c.onSearch()}
            />
            <TotalsCard totals={c.monthTotals} unit=" kg " />
            <SectionHeader />
          </>
        }
        renderRow={(r) => (
          <SumRow
            row={r}
            tail="kg"
            onPress={() => pushPage((back) => <DayPage c={c} month={r} close={back} />)}
          />
        )}
      />
    </PageScaffold>
  );
});

/**
 * "row" is shared by the summary rows and the run rows, so a change to its height must go through
 * ROW_HEIGHT, which the list layout also reads.
 */
const styles = StyleSheet.create({
  totals: { height: 67, marginHorizontal: 12, marginTop: 8, justifyContent: 'center', paddingHorizontal: 16 },
  totalsImage: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  totalLine: { color: '#FFFFFF', fontSize: 14 },
  totalValue: { fontSize: 20 },
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  sectionBar: { width: 5, height: 14, backgroundColor: AppColors.button, marginRight: 6 },
  sectionText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowDay: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#000000' },
  rowSum: { fontWeight: 'bold', color: AppColors.button, fontSize: 14 },
});
