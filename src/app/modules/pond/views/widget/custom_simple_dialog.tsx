/*
 * Puts up a centred dialog with a fixed tip text, a tick box and two buttons. The dialog is drawn
 * by a render callback that gets the overlay's handle, and both buttons use that handle to close
 * it. The tick lives in a small component of its own, and the caller learns of it only through the
 * callback; nothing here stores the choice.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { DialogFrame } from '@/app/widget/dialog_frame';
import { TickBox } from '@/app/widget/form_fields';
import { overlayStack } from '@/app/widget/overlay_stack';

const TIP =
  '当智能设备发生故障时，我们会通过拨打告警电话的方式通知您，防止告警电话被拦截，导致您不能及时收到设备故障告警语音通知，建议您提前将我们告警电话添加到通讯中';

/**
 * Holds the tick as local state, so a tap redraws this row by itself. The box starts unticked each
 * time it is mounted, whatever the caller was told before.
 */
function NoMoreBox({ onChanged }: { onChanged: (value: boolean) => void }) {
  const [ticked, setTicked] = useState(false);
  // The row and the box inside it share this handler. Both lines use the value of the current
  // render: with ticked false, the state becomes true and the caller is told true; the next tap
  // gives false to both.
  const flip = () => {
    setTicked(!ticked);
    onChanged(!ticked);
  };
  return (
    <Pressable style={styles.tickRow} onPress={flip}>
      <TickBox value={ticked} onChange={flip} label="不再提示" testID="phone-tip-box" />
      <Text style={styles.tickText}>不再提示</Text>
    </Pressable>
  );
}

/**
 * The tip "告警电话提示" that recommends adding the alarm-call numbers to the phone book. Each tap
 * on "不再提示" reports the box's new value at once; "马上添加" closes it and opens the contacts page.
 */
export function showCustomAddNumDialog(onChanged: (value: boolean) => void): void {
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    render: (dialog) => (
      <DialogFrame testID="phone-tip-dialog">
        <Text style={styles.title}>告警电话提示</Text>
        <Text style={styles.body}>{TIP}</Text>
        <NoMoreBox onChanged={onChanged} />
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={() => dialog.close()}
            accessibilityRole="button"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.add]}
            accessibilityRole="button"
            onPress={() => {
              // The dialog is closed before the page is requested, so it is not left lying over
              // the contacts page. The promise is dropped on purpose, as nothing here waits for
              // the page.
              dialog.close();
              void openPage(Routes.CONTACTS);
            }}
          >
            <Text style={styles.addText}>马上添加</Text>
          </Pressable>
        </View>
      </DialogFrame>
    ),
  });
}

const styles = StyleSheet.create({
  title: { fontSize: 18, textAlign: 'center', color: '#000000', marginTop: 20 },
  body: { fontSize: 14, color: '#333333', lineHeight: 22, marginHorizontal: 20, marginTop: 14 },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 12 },
  tickText: { fontSize: 14, color: '#333333', marginLeft: 6 },
  buttons: { flexDirection: 'row', gap: 15, margin: 20 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#CCCCCC' },
  cancelText: { fontSize: 15, color: '#666666' },
  add: { backgroundColor: '#0D6FD7' },
  addText: { fontSize: 15, color: '#FFFFFF' },
});
