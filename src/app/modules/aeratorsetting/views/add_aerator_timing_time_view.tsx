/*
 * Shows the form for one switching timing and passes its edits to the shared controller. On
 * opening, startForm copies the argument's times into the controller; the rows then show the
 * controller's texts and each pick writes back to it. Saving goes through addTimingTime, and the
 * page closes only when that resolves to true.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TimingTime } from '@/app/model/timing_time';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { CustomPicker } from '@/app/widget/date_picker/custom_picker';
import { DatePicker } from '@/app/widget/date_picker/date_picker';
import { MissingArgumentView } from '@/app/widget/missing_argument_view';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { AeratorsettingController } from '../controllers/aeratorsetting_controller';

/**
 * An empty text means no time has been chosen, so the row shows the placeholder in the hint colour
 * instead. The row keeps no state; the observer around it reads the text and passes it down.
 */
function TimeRow({
  label,
  text,
  onPress,
  testID,
}: {
  label: string;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Text style={[styles.time, text === '' && styles.hint]} testID={`${testID}-text`}>
          {text === '' ? '请选择' : text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Adds a timing or edits the one it was opened with, on the controller of the timing list below
 * it. The times are picked on the hour-and-minute wheel, which opens where the last pick or the
 * loaded time left it.
 */
export const AddAeratorTimingTimeView = observer(function AddAeratorTimingTimeView() {
  const c = useController(AeratorsettingController);
  const argument = useRouteArgument(Routes.ADD_AERATOR_TIME_LINE);
  // Decides the mode: a TimingTime means edit, and anything else, including no argument, means
  // add.
  const editing = argument instanceof TimingTime ? argument : null;
  // The form starts from its argument once, when it opens.
  const [started, setStarted] = useState(false);
  // A layout effect runs before the first paint, so the blank first render isn't seen. The empty
  // dependency list matters: running startForm again on a later render would replace the user's
  // picks with the argument's times.
  useLayoutEffect(() => {
    c.startForm(editing);
    setStarted(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new timing takes its aeratorId from the controller, so without one it would belong to no
  // aerator. This return must stay below the hooks, which have to run in the same order on every
  // render.
  if (c.aeratorId === null) return <MissingArgumentView route={Routes.ADD_AERATOR_TIME_LINE} />;
  // The controller outlives the form, so until startForm has run it may still hold the texts of
  // the form opened before.
  if (!started) return null;

  // Opens the wheel on the given time, or on the current time if there is none. For a timing of
  // "06:30" it starts at 06:30; picking 07:15 makes pickStartup store that date and the text
  // "07:15". Without a result, both stay as they were.
  const pick = async (start: Date | null, onPicked: (time: Date) => void) => {
    const picked = await DatePicker.showPicker({
      pickerModel: new CustomPicker(start ?? new Date()),
      onChanged: () => {},
    });
    if (picked) onPicked(picked);
  };

  // A refused save resolves to false, so the form stays open with its times and can be sent again.
  const save = throttle(async () => {
    if (await c.addTimingTime()) await Nav.close();
  });

  return (
    <PageScaffold
      title={editing ? '编辑定时时间' : '添加定时'}
      footer={
        <View style={styles.footer}>
          <Pressable
            style={[styles.confirm, c.saving && styles.disabled]}
            disabled={c.saving}
            onPress={() => void save()}
            accessibilityRole="button"
            accessibilityState={{ disabled: c.saving }}
            testID="timing-save"
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      }
      testID="timing-form"
    >
      <View style={styles.card}>
        <TimeRow
          label="开机时间"
          text={c.startupTime}
          onPress={() => void pick(c.startupDateTime, (t) => c.pickStartup(t))}
          testID="timing-startup"
        />
        <View style={styles.divider} />
        <TimeRow
          label="关机时间"
          text={c.shutdownTime}
          onPress={() => void pick(c.shutdownDateTime, (t) => c.pickShutdown(t))}
          testID="timing-shutdown"
        />
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 16, color: '#000000' },
  box: {
    backgroundColor: '#E5F0FF',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minWidth: 90,
  },
  time: { fontSize: 16, color: '#0D6FD7', textAlign: 'center' },
  hint: { color: '#999999' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 16 },
  footer: { padding: 16 },
  confirm: {
    height: 46,
    borderRadius: 23,
    backgroundColor: '#0D6FD7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  confirmText: { color: '#FFFFFF', fontSize: 16 },
});
