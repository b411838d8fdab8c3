/*
 * Form for one feeding period, used both to add and to edit. The two picked times are local state,
 * while the feed amount lives in FeederController and is changed through its stepper methods.
 * Saving checks the times with timingSpanProblem, turns them into "HH:mm" text and passes them to
 * addTimingTime, and the form closes only when that returns true.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument, useRouteParameters } from '@/app/routes/route_context';
import { refused, throttle } from '@/app/utils/throttle';
import { CustomPicker } from '@/app/widget/date_picker/custom_picker';
import { DatePicker } from '@/app/widget/date_picker/date_picker';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { refuseWith } from '@/app/widget/snackbar';
import { FeederController } from '../controllers/feeder_controller';
import { clockText, savedClock, timingSpanProblem } from '../controllers/timing_rule';
import { Stepper } from './widget/stepper';

function TimeRow({ label, time, onPick }: { label: string; time: Date | null; onPick: (t: Date) => void }) {
  // The row keeps no time of its own: the picked one goes up through onPick and comes back as the
  // time prop.
  const pick = async () => {
    // Opens on the time already chosen, or on the present moment while the row is still empty.
    const picked = await DatePicker.showPicker({ pickerModel: new CustomPicker(time ?? new Date()) });
    // Without a picked time the earlier choice stays as it was.
    if (picked) onPick(picked);
  };
  return (
    <Pressable
      onPress={() => void pick()}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`timing-${label}`}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, time === null && styles.hint]}>
        {time === null ? '请选择' : clockText(time)}
      </Text>
    </Pressable>
  );
}

/** Adds a feeding period, or edits the one handed over ("/feeder-timing-add"). */
export const AddTimingTimeView = observer(function AddTimingTimeView() {
  const c = useController(FeederController);
  // Null means a new period is being added; otherwise this is the period to edit.
  const editing = useRouteArgument(Routes.FEEDER_TIMING_ADD) ?? null;
  const params = useRouteParameters(Routes.FEEDER_TIMING_ADD);
  // An edited period brings its own feeder type; a new one takes it from the route parameters, and
  // null hides the amount row.
  const deviceType = editing ? editing.feederType : (params.type ?? null);
  // The initializer runs on the first render only, so later renders keep what the user picked. A
  // saved "08:30" becomes 08:30 on 2020-01-01; missing or malformed text leaves the row empty.
  const [start, setStart] = useState<Date | null>(() => savedClock(editing?.startupTime ?? null));
  const [stop, setStop] = useState<Date | null>(() => savedClock(editing?.shutdownTime ?? null));

  useEffect(() => {
    // An edited period without a weight starts at 1; a new one keeps the amount the controller
    // already holds.
    c.setTimingAmount(editing ? (editing.weightnum ?? 1) : c.timingAmount);
    // Once, when the form opens.
  }, [c, editing]);

  // The callback closes over start and stop, so both must stay in the dependency list, or a save
  // would send the times from an earlier render.
  const save = useMemo(
    () =>
      throttle(async () => {
        // Picks of 08:30 and 08:34 are 240000 ms apart and get refused; 08:30 and 08:35 give
        // exactly 300000 ms and pass.
        const problem = timingSpanProblem(start, stop);
        if (problem !== null) return refuseWith(problem);
        // Null times were already reported above; this check narrows both to Date for the
        // clockText calls.
        if (start === null || stop === null) return refused;
        const saved = await c.addTimingTime(
          editing,
          { start: clockText(start), stop: clockText(stop) },
          { feederId: params.feederId ?? null, deviceType },
        );
        // Strictly true is required, so any other outcome leaves the form open with its picks
        // intact. The list route is named with this form's own parameters.
        if (saved === true) await Nav.close(undefined, [Routes.FEEDER_TIMING_LIST, { parameters: params }]);
        return saved;
      }),
    [c, editing, start, stop, params, deviceType],
  );

  return (
    <PageScaffold title={editing ? '编辑定时时间' : '添加定时'} testID="timing-add-view">
      <View style={styles.card}>
        <TimeRow label="开机时间" time={start} onPick={setStart} />
        <View style={styles.divider} />
        <TimeRow label="关机时间" time={stop} onPick={setStop} />
        {deviceType === 'WEIGHING' && (
          <>
            <View style={styles.divider} />
            <View style={styles.row} testID="timing-amount-row">
              <Text style={styles.label}>投料量</Text>
              <Stepper
                label="投料量"
                text={c.timingAmountText}
                unit="KG"
                onStep={(up) => c.stepTimingAmount(up)}
                onType={(t) => c.typeTimingAmount(t)}
              />
            </View>
          </>
        )}
      </View>
      <Pressable
        onPress={() => void save()}
        disabled={c.savingTiming}
        style={[styles.submit, c.savingTiming && styles.submitBusy]}
        accessibilityRole="button"
        accessibilityLabel="确定"
        accessibilityState={{ disabled: c.savingTiming }}
      >
        <Text style={styles.submitText}>确定</Text>
      </Pressable>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 16 },
  label: { flex: 1, fontSize: 15, color: '#333333' },
  value: { fontSize: 15, color: '#333333' },
  hint: { color: '#BBBBBB' },
  submit: {
    marginHorizontal: 40,
    marginTop: 40,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.5 },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
