/*
 * Lists the feeding periods of one feeder and lets the user switch, delete, edit or add them. The
 * route values are captured on mount, and the feeder id is used to load the list into the
 * controller, which also holds the delete mode and a load state separate from that of the feeder.
 * Rows call the controller directly for switching and deleting, while adding and editing open the
 * same page, with plain parameters in one case and a copy of the period in the other.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { TimingTime } from '@/app/model/timing_time';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { DeviceColors } from '@/app/utils/device_status';
import { TextButton } from '@/app/widget/form_fields';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { showSnackbar } from '@/app/widget/snackbar';
import { FeederController } from '../controllers/feeder_controller';
import { MAX_TIMINGS } from '../controllers/timing_rule';

/**
 * An observer, so that a change of the delete mode or of an observed period can redraw the row by
 * itself.
 */
const TimingRow = observer(function TimingRow({
  c,
  timing,
  type,
}: {
  c: FeederController;
  timing: TimingTime;
  type: string;
}) {
  // Only an explicit false counts as normal, so a null flag gives a grey row. The switch further
  // down is hidden on an explicit true instead, which means a row with a null flag is grey but
  // still has its switch.
  const normal = timing.ifDelete === false;
  // The add page gets a new TimingTime with the feeder type filled in, so setting feederType does
  // not touch the period held in the controller's list.
  const edit = () =>
    void openPage(Routes.FEEDER_TIMING_ADD, { arguments: new TimingTime({ ...timing, feederType: type }) });
  // The switch shows timing.abled and passes the wanted value to the controller; it holds no state
  // of its own, so its lasting position depends on the period being updated. The delete button
  // sits outside the row's box and narrows it while the delete mode is on.
  return (
    <View style={styles.rowLine}>
      <View style={[styles.row, normal ? styles.rowNormal : styles.rowGrey]}>
        <Pressable
          onPress={edit}
          style={styles.rowTap}
          accessibilityRole="button"
          accessibilityLabel={timing.startShutdown ?? ''}
          testID="timing-row"
        >
          <Text style={[styles.title, { color: normal ? '#000000' : '#999999' }]}>
            {timing.startShutdown ?? ''}
          </Text>
        </Pressable>
        {timing.ifDelete !== true && (
          <View style={styles.right}>
            <Text style={styles.amount}>{`${timing.weightnum ?? ''}kg`}</Text>
            <Switch
              value={timing.abled === true}
              onValueChange={(abled) => void c.setTimingTimeStatus(timing, abled)}
              accessibilityLabel={`${timing.startShutdown ?? ''}开关`}
              testID="timing-switch"
            />
          </View>
        )}
      </View>
      {c.isDeleteMode && (
        <Pressable
          onPress={() => void c.deleteTimingTime(timing.feederId, timing.id)}
          style={styles.delete}
          accessibilityRole="button"
          accessibilityLabel={`删除${timing.startShutdown ?? ''}`}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      )}
    </View>
  );
});

/** A feeder's feeding periods ("/feeder-timing-list"): switch, delete, edit and add them. */
export const TimingListView = observer(function TimingListView() {
  const c = useController(FeederController);
  const route = useRouteParameters(Routes.FEEDER_TIMING_LIST);
  // The state initialiser runs once, which gives the object a stable identity. Built anew on each
  // render, it would make the effect below request the list after every redraw. Missing values
  // become empty strings, and later changes of the route values are not picked up.
  const [params] = useState(() => ({
    pondId: route.pondId ?? '',
    feederId: route.feederId ?? '',
    type: route.type ?? '',
  }));

  useEffect(() => {
    void c.getTimingTimeList(params.feederId);
  }, [c, params]);

  // Checks timingLoad and not the feeder's own load, so a feeder that is already loaded does not
  // let this page through before its periods are there.
  if (!c.timingLoad.isLoaded) {
    return (
      <NotLoaded
        state={c.timingLoad}
        title="定时开关机"
        onRetry={() => void c.getTimingTimeList(params.feederId)}
      />
    );
  }
  // Counts the loaded periods whatever their flags, so disabled and grey ones take up a place too.
  // One fewer than MAX_TIMINGS still allows an addition.
  const full = c.timingTimes.length >= MAX_TIMINGS;
  // The button stays pressable when the list is full and merely turns grey, so that a press can
  // explain the limit. The early return keeps the add page from opening.
  const add = () => {
    if (full) return showSnackbar('温馨提示', '最多添加8个时间段');
    void openPage(Routes.FEEDER_TIMING_ADD, { parameters: params });
  };

  // Rows are keyed by the period's id, so deleting one leaves the others matched to their
  // components; a period without an id falls back to its position. The add button is the last item
  // inside the scrolled list.
  return (
    <PageScaffold
      title="定时开关机"
      scroll={false}
      testID="timing-list-view"
      actions={<TextButton label="删除" onPress={() => c.toggleDeleteMode()} />}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {c.timingTimes.map((t, i) => (
          <TimingRow key={t.id ?? `t${i}`} c={c} timing={t} type={params.type} />
        ))}
        <Pressable
          onPress={add}
          style={[styles.add, full ? styles.addFull : styles.addOpen]}
          accessibilityRole="button"
          accessibilityLabel="添加定时"
          testID="timing-add"
        >
          <Text style={[styles.addText, { color: full ? '#666666' : '#FFFFFF' }]}>添加定时</Text>
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
});

/**
 * "row" and "delete" share a height of 50 so that the two line up side by side; change them
 * together.
 */
const styles = StyleSheet.create({
  list: { padding: 12 },
  rowLine: { flexDirection: 'row', marginBottom: 6 },
  row: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  rowNormal: { backgroundColor: '#FFFFFF' },
  rowGrey: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  rowTap: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { fontSize: 15 },
  right: { flexDirection: 'row', alignItems: 'center' },
  amount: { color: DeviceColors.running, marginRight: 10, fontSize: 14 },
  delete: {
    width: 50,
    height: 50,
    backgroundColor: '#E35252',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#FFFFFF', fontSize: 14 },
  add: { marginTop: 24, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  addOpen: { backgroundColor: AppColors.button },
  addFull: { backgroundColor: '#CCCCCC' },
  addText: { fontSize: 16 },
});
