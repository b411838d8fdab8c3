/*
 * Shows the two dialogs around the binding of a controller: the choice of its incoming line
 * before, and the offer to place its aerators after. Each exported function opens an overlay and
 * returns at once; the answer arrives later through the callbacks. The line dialog holds its
 * choice in local state and reports nothing until it is confirmed. The components only draw and
 * forward taps, while the functions that open the overlays own the closing.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AeratorControl } from '@/app/model/aerator_control';
import { DialogFrame } from '@/app/widget/dialog_frame';
import { overlayStack } from '@/app/widget/overlay_stack';
import type { IncomingLine } from '../controllers/aerator_controller';
import { AeratorPicture, CheckCirclePicture, SupplyPicture } from './aerator_pictures';

/**
 * A check mark without state of its own: it draws `on` and reports the tap, and the caller decides
 * what the tap means. The dialog uses it both as one of two exclusive choices and as a plain
 * toggle. The hitSlop of 8 on each side widens a mark of 22 to a touch area of 38.
 */
function Mark({ on, onPress, label }: { on: boolean; onPress: () => void; label: string }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      accessibilityLabel={label}
    >
      <CheckCirclePicture filled={on} size={22} />
    </Pressable>
  );
}

/**
 * Two buttons of equal width, cancel on the left. It closes nothing itself, so the handlers passed
 * in must close the dialog.
 */
function ButtonPair({
  cancel,
  confirm,
  onCancel,
  onConfirm,
}: {
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable style={[styles.button, styles.outlined]} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.outlinedText}>{cancel}</Text>
      </Pressable>
      <Pressable style={[styles.button, styles.filled]} onPress={onConfirm} accessibilityRole="button">
        <Text style={styles.filledText}>{confirm}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Collects the phase choice and the voltage check. It has no access to the overlay, so closing is
 * left to the two handlers.
 */
function IncomingLineDialog({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: (line: IncomingLine) => void;
}) {
  // Each opening starts on three phase with the check on.
  const [v, setV] = useState<IncomingLine['v']>('connection_3');
  // Independent of the phase choice: changing the phase leaves this value as it is.
  const [check, setCheck] = useState(true);
  // A function called during render, not a component, so it can read `v` directly and does not
  // create a new component type on each render, which would remount the row. Both marks compare
  // against the same `v`, so exactly one is on, and tapping the chosen one changes nothing. Only
  // the mark reacts to a tap, not the rest of the row.
  const option = (value: IncomingLine['v'], title: string, hint: string) => (
    <View style={styles.option}>
      <SupplyPicture phases={value === 'connection_3' ? 3 : 1} />
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionHint}>{hint}</Text>
      </View>
      <Mark on={v === value} onPress={() => setV(value)} label={title} />
    </View>
  );
  // The confirm handler packs both values as they stand at the tap. Choosing single phase and
  // clearing the check hands on { v: 'connection_1', check: false }.
  return (
    <DialogFrame testID="incoming-line-dialog">
      <Text style={styles.title}>进线设置</Text>
      {option('connection_3', '三相（380V）', '进线请接输入A，B，C，D三相或者A，B，C，N四相')}
      {option('connection_1', '单相（220V）', '进线请接输入A相和N相')}
      <View style={styles.checkRow}>
        <Mark on={check} onPress={() => setCheck(!check)} label="开启输出电压检测" />
        <Text style={styles.checkText}>开启输出电压检测</Text>
      </View>
      <ButtonPair
        cancel="取消"
        confirm="确定"
        onCancel={onCancel}
        onConfirm={() => onConfirm({ v, check })}
      />
    </DialogFrame>
  );
}

/**
 * The incoming-line dialog of a new controller: three or single phase, and whether the output
 * voltage is checked. "确定" closes it and hands the choice on; "取消" closes it and runs
 * `onCancel`; a tap beside it only closes it.
 */
export function showIncomingLineDialog(onConfirm: (line: IncomingLine) => void, onCancel: () => void): void {
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    // The overlay stack passes the dialog's own handle to render, and both handlers use it to
    // close exactly this dialog.
    render: (dialog) => (
      <IncomingLineDialog
        onCancel={() => {
          dialog.close();
          onCancel();
        }}
        onConfirm={(line) => {
          // Closing comes before the callback, because the callback goes on to the binding and may
          // open the success dialog.
          dialog.close();
          onConfirm(line);
        }}
      />
    ),
  });
}

/**
 * The end of a binding: the controller bound and the question whether to place its aerators now.
 * "立即放置" and "取消" close it and run their action; a tap beside it only closes it.
 */
export function showAddSuccessDialog(
  control: AeratorControl,
  onPlace: () => void,
  onClose: () => void,
): void {
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    // The picture is drawn with the fixed status "free", whatever the controller reports. A null
    // name or IMEI leaves its line empty.
    render: (dialog) => (
      <DialogFrame testID="add-success-dialog">
        <Text style={styles.title}>绑定成功</Text>
        <View style={styles.picture}>
          <AeratorPicture status="free" size={150} />
        </View>
        <Text style={styles.name}>{control.name ?? ''}</Text>
        <Text style={styles.grey}>{control.imei ?? ''}</Text>
        <Text style={styles.question}>是否立即放置增氧机</Text>
        <ButtonPair
          cancel="取消"
          confirm="立即放置"
          onCancel={() => {
            // In the binding flow `onClose` leaves the binding screen, so it runs only for this
            // button; dismissing the dialog by a tap beside it leaves that screen where it is.
            dialog.close();
            onClose();
          }}
          onConfirm={() => {
            // The dialog is closed before `onPlace` navigates to the placing screen.
            dialog.close();
            onPlace();
          }}
        />
      </DialogFrame>
    ),
  });
}

/**
 * `outlined` and `filled` are layered over `button`, which carries the shared size and shape; the
 * radius of 20 is half the height of 40 and rounds the ends fully.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginTop: 20, marginBottom: 12 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  optionText: { flex: 1 },
  optionTitle: { fontSize: 16, color: '#000000' },
  optionHint: { fontSize: 12, color: '#999999', marginTop: 4 },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  checkText: { fontSize: 15, color: '#333333' },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#999999' },
  outlinedText: { color: '#999999', fontSize: 15 },
  filled: { backgroundColor: '#0D6FD7' },
  filledText: { color: '#FFFFFF', fontSize: 15 },
  picture: { alignItems: 'center', marginVertical: 8 },
  name: { fontSize: 16, textAlign: 'center', color: '#000000' },
  grey: { fontSize: 14, textAlign: 'center', color: '#999999', marginTop: 4 },
  question: { fontSize: 15, textAlign: 'center', color: '#333333', marginTop: 12 },
});
