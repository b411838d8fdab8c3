/*
 * Draws the three steps of the tracing wizard, the preview before publishing and the detail of a
 * published record. The views keep no form state of their own: they read the fields of
 * TraceToTheSourceController and hand taps, picked dates and picture paths back to it. Moves
 * forward go through the controller (toNext2, toNext3, toNextPreview), while the back button is a
 * plain Nav.back(). Preview and detail pass the same two fields, shownState and certList, to
 * TraceCards and differ there in the look. The detail is the one view that starts a load itself,
 * on gaining focus.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { Input, InputFocusScope } from '@/app/widget/record_form/input';
import { photoPickers } from '@/app/widget/record_form/photo_picker';
import { SelectDateItemView } from '@/app/widget/record_form/select_date_item_view';
import { SelectPicCard } from '@/app/widget/record_form/select_pic_card';
import { SelectPondItemView } from '@/app/widget/record_query/select_pond_item_view';
import { SelectRecordView } from '@/app/widget/record_query/select_record_view';
import {
  periodRows,
  saleInputs,
  TraceToTheSourceController,
} from '../controllers/trace_to_the_source_controller';
import { BottomButton, ButtonPair } from './record_buttons';
import { ItemHead, TraceCards } from './trace_widgets';

/**
 * Placed before each form row but the first, so no line hangs above the first row or below the
 * last. In the mapped rows the key sits on the Fragment, because divider and row are siblings
 * there.
 */
const Divider = () => <View style={styles.divider} />;

/** Step 1: the pond, the catch and the record periods. */
export const TraceToTheSourceFirstView = observer(function TraceToTheSourceFirstView() {
  const c = useController(TraceToTheSourceController);
  // A period row's key does four jobs: React key, name of the controller field that holds the
  // value, argument of pickPeriod and tail of the testID. A new entry in periodRows therefore
  // needs a controller field of the same name.
  return (
    <PageScaffold
      title="溯源"
      testID="trace-step1"
      footer={<BottomButton label="下一步" onPress={() => c.toNext2()} testID="trace-next" />}
    >
      <ItemHead firstActive secondActive={false} thirdActive={false} />
      <InputFocusScope>
        <SelectPondItemView title="选择塘口" value={c.pond} onSelected={(p) => c.choosePond(p)} />
        <Divider />
        <Input title="捕捞批号" controller={c.piciController} />
        <Divider />
        <Input title="捕捞数量" controller={c.amountController} keyboardType="decimal-pad" />
        <Divider />
        <SelectDateItemView
          title="捕捞日期"
          value={c.catchDate}
          onSelected={(day) => c.chooseCatchDate(day)}
          testID="trace-catch-date"
        />
        <Divider />
        <Input title="产品规格（斤、头）" controller={c.unitController} keyboardType="decimal-pad" />
        {periodRows.map((row) => (
          <React.Fragment key={row.key}>
            <Divider />
            <SelectRecordView
              title={row.title}
              value={c[row.key]}
              onTap={() => void c.pickPeriod(row.key)}
              testID={`trace-period-${row.key}`}
            />
          </React.Fragment>
        ))}
      </InputFocusScope>
    </PageScaffold>
  );
});

/** Step 2: the inspection and quarantine pictures, each uploaded as it is picked. */
export const TraceToTheSourceSecondView = observer(function TraceToTheSourceSecondView() {
  const c = useController(TraceToTheSourceController);
  // The card shows c.certList, the list that preview and detail also draw, and gives a picked
  // picture's path to c.upload. The upload isn't awaited here, so what comes of it reaches the
  // screen through the controller's state.
  return (
    <PageScaffold
      title="溯源"
      testID="trace-step2"
      footer={
        <ButtonPair
          left={{ label: '上一步', onPress: () => Nav.back() }}
          right={{ label: '下一步', onPress: () => c.toNext3(), testID: 'trace-next' }}
        />
      }
    >
      <ItemHead firstActive secondActive thirdActive={false} />
      <View style={styles.block}>
        <SelectPicCard
          picker={photoPickers.make()}
          onPicked={(path) => void c.upload(path)}
          images={c.certList}
          maxCount={7}
        />
      </View>
    </PageScaffold>
  );
});

/** Step 3: the sale. */
export const TraceToTheSourceThirdView = observer(function TraceToTheSourceThirdView() {
  const c = useController(TraceToTheSourceController);
  // Each input.key names the controller field holding that input's text controller. The numeric
  // flag merely chooses the keyboard: a decimal pad doesn't stop other text from being pasted in,
  // so the value can't be taken for a number on its account.
  return (
    <PageScaffold
      title="溯源"
      testID="trace-step3"
      footer={
        <ButtonPair
          left={{ label: '上一步', onPress: () => Nav.back() }}
          right={{ label: '预览', onPress: () => c.toNextPreview(), testID: 'trace-preview' }}
        />
      }
    >
      <ItemHead firstActive secondActive thirdActive />
      <InputFocusScope>
        {saleInputs.map((input, i) => (
          <React.Fragment key={input.key}>
            {i > 0 && <Divider />}
            <Input
              title={input.title}
              controller={c[input.key]}
              keyboardType={input.numeric ? 'decimal-pad' : 'default'}
            />
          </React.Fragment>
        ))}
      </InputFocusScope>
    </PageScaffold>
  );
});

/**
 * Metro resolves the path when it bundles, so it has to stay a literal string. The five steps up
 * lead from this views folder to the directory that holds src, so moving the file means changing
 * the path.
 */
const traceBackground = require('../../../../../assets/images/icon_trace_bg.png');

/** The whole record before it is published. */
export const TraceToThePreviewView = observer(function TraceToThePreviewView() {
  const c = useController(TraceToTheSourceController);
  // Read through the hook so that the banner follows a rotation or window resize. The height is
  // 0.45 of the width: 400 wide gives 180 high, and "cover" crops whatever of the picture doesn't
  // fit that shape.
  const { width } = useWindowDimensions();
  return (
    <PageScaffold
      title="溯源内容"
      testID="trace-preview-page"
      footer={
        <ButtonPair
          left={{ label: '上一步', onPress: () => Nav.back() }}
          right={{ label: '发布溯源', onPress: throttle(() => c.confirmPublish()), testID: 'trace-publish' }}
        />
      }
    >
      <Image source={traceBackground} style={{ width, height: width * 0.45 }} resizeMode="cover" />
      <TraceCards state={c.shownState} certList={c.certList} look="preview" />
    </PageScaffold>
  );
});

/** A published record, loaded afresh whenever it comes into view; "删除" and "编辑". */
export const TraceToTheDetailView = observer(function TraceToTheDetailView() {
  const c = useController(TraceToTheSourceController);
  const id = useRouteArgument(Routes.TRACE_TO_THE_SOURCE_DETAIL).id;
  // Runs on focus and cleans up on blur or unmount, so coming back from the editor loads the
  // record again. The useCallback is needed: with a new function on every render the effect would
  // run again after each one, and a load that changes the shown state would set off the next.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void because the effect has to return its cleanup function,
      // not a promise.
      void c.getTraceRecordById(id);
      // Gone out of view (the wizard opened over it): a reply still on its way is not wanted.
      return () => c.dropPendingLoads();
    }, [c, id]),
  );
  return (
    <PageScaffold
      title="溯源内容"
      testID="trace-detail"
      footer={
        <ButtonPair
          left={{ label: '删除', onPress: () => c.confirmDelete(), testID: 'trace-delete' }}
          right={{ label: '编辑', onPress: () => c.toEdit(), testID: 'trace-edit' }}
        />
      }
    >
      <TraceCards state={c.shownState} certList={c.certList} look="detail" />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  block: { backgroundColor: '#FFFFFF', marginTop: 10 },
});
