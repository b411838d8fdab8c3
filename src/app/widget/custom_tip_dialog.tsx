import React from 'react';
import { Text } from 'react-native';
import { DialogFrame, DialogSingleButton, dialogStyles } from './dialog_frame';
import { overlayStack } from './overlay_stack';

/**
 * A notice with one button. "我知道了" closes it and runs `action`, then `close`; however else
 * it goes away (a tap beside it, the back key, its screen leaving) only `close` runs.
 */
export function showCustomTipDialog(
  action: () => void,
  message: string,
  title: string,
  options: { close?: () => void } = {},
): void {
  let acknowledged = false;
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    onClosed: () => {
      if (acknowledged) action();
      options.close?.();
    },
    render: (dialog) => (
      <DialogFrame testID="custom-tip-dialog">
        <Text style={dialogStyles.title17Bold}>{title}</Text>
        <Text style={[dialogStyles.body14, { marginHorizontal: 10 }]}>{message}</Text>
        <DialogSingleButton
          label="我知道了"
          margin={{ marginHorizontal: 80, marginTop: 25, marginBottom: 17 }}
          onPress={() => {
            acknowledged = true;
            dialog.close();
          }}
        />
      </DialogFrame>
    ),
  });
}
