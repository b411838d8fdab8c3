import React from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { InputField, showCustomInputDialog } from '@/app/widget/custom_input_dialog';
import { DialogButtonPair, DialogFrame, dialogStyles } from '@/app/widget/dialog_frame';
import { overlayStack } from '@/app/widget/overlay_stack';
import { showOptionSheet } from '@/app/widget/option_sheet';

/** A number keyboard with a decimal point and no sign. */
export const DECIMAL_KEYBOARD: KeyboardTypeOptions = 'decimal-pad';

/**
 * One text field under a title. "确定" closes it and hands on the text as typed (empty too);
 * "取消", a tap beside it or the back key close it and hand on nothing.
 */
export function showCustomEditDialog(
  onConfirm: (text: string) => void,
  initialText: string,
  title: string,
  keyboardType: KeyboardTypeOptions = 'default',
): void {
  showCustomInputDialog(onConfirm, initialText, title, {
    keyboardType,
    asTyped: true,
    testID: 'custom-edit-dialog',
  });
}

/** The current range: two number fields joined by " ~ ", handed on as typed. */
export function showCustomCurrentEditDialog(
  onConfirm: (range: { minCurrent: string; maxCurrent: string }) => void,
  minCurrent: string,
  maxCurrent: string,
): void {
  let min = minCurrent;
  let max = maxCurrent;
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    render: (dialog) => (
      <DialogFrame testID="custom-current-dialog">
        <Text style={dialogStyles.title18}>电流范围</Text>
        <View style={styles.range}>
          <View style={styles.half}>
            <InputField
              autoFocus={false}
              initial={minCurrent}
              keyboardType={DECIMAL_KEYBOARD}
              onChange={(t) => (min = t)}
              testID="current-min"
            />
          </View>
          <Text style={styles.tilde}> ~ </Text>
          <View style={styles.half}>
            <InputField
              autoFocus={false}
              initial={maxCurrent}
              keyboardType={DECIMAL_KEYBOARD}
              onChange={(t) => (max = t)}
              testID="current-max"
            />
          </View>
        </View>
        <DialogButtonPair
          onCancel={() => dialog.close()}
          onConfirm={() => {
            dialog.close();
            onConfirm({ minCurrent: min, maxCurrent: max });
          }}
        />
      </DialogFrame>
    ),
  });
}

/** Powers an aerator may be set to: two for single phase, four for three phase ("3" for 3 kW). */
export function updateDevicePowerBottomSheetUtil(onPick: (power: string) => void, threePhase: boolean): void {
  const powers = threePhase ? ['0.75', '1.5', '2.2', '3'] : ['0.75', '1.5'];
  showOptionSheet(
    powers.map((p) => ({ label: `${p}kw`, value: p })),
    onPick,
    'power-sheet',
  );
}

const styles = StyleSheet.create({
  range: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 4 },
  half: { flex: 1 },
  tilde: { fontSize: 17, marginTop: 4 },
});
