/*
 * Puts a yes-or-no question on the app's overlay stack and reports the answer through two
 * callbacks. The call returns at once without a result, so work that depends on the answer belongs
 * in `onConfirm` or `onCancel`, not after the call.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { overlayStack } from '@/app/widget/overlay_stack';

/** Asks before every alarm call is cleared: "取消" runs `onCancel`, "确定" runs `onConfirm`, each after closing. */
export function showClearDialog(onConfirm: () => void, onCancel: () => void): void {
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    // The buttons close the dialog through the handle given to `render`, so the caller needs no
    // reference to it.
    render: (dialog) => (
      <View style={styles.frame} testID="clear-dialog">
        <Text style={styles.text}>是否要清除所有故障记录？</Text>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={() => {
              dialog.close();
              onCancel();
            }}
            accessibilityRole="button"
            accessibilityLabel="取消"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.confirm]}
            onPress={() => {
              // Closing does not wait for the work in `onConfirm`: the list view starts its clear
              // request there, and the outcome is reported by a toast rather than in this dialog.
              dialog.close();
              onConfirm();
            }}
            accessibilityRole="button"
            accessibilityLabel="确定"
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 24, width: 300, alignItems: 'center' },
  text: { fontSize: 18, color: '#101010', textAlign: 'center' },
  buttons: { marginTop: 24, flexDirection: 'row', gap: 24 },
  button: { minWidth: 60, minHeight: 40, borderRadius: 20, paddingHorizontal: 20, justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#999999' },
  cancelText: { color: '#999999', fontSize: 15 },
  confirm: { backgroundColor: AppColors.button },
  confirmText: { color: '#FFFFFF', fontSize: 15 },
});
