import React from 'react';
import { Text } from 'react-native';
import { DialogFrame, DialogSingleButton, dialogStyles } from './dialog_frame';
import { overlayStack } from './overlay_stack';

/**
 * The after-sale call prompt. "立即拨打" runs `action` (the dialler) and the prompt stays open
 * beneath it; a tap beside it or the back key closes it.
 */
export function showCustomCallDialog(action: () => void, text: string): void {
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    render: () => (
      <DialogFrame testID="custom-call-dialog">
        <Text style={[dialogStyles.body14, { marginTop: 30, marginBottom: 24 }]}>{text}</Text>
        <DialogSingleButton
          label="立即拨打"
          margin={{ marginHorizontal: 20, marginTop: 25, marginBottom: 17 }}
          onPress={action}
        />
      </DialogFrame>
    ),
  });
}
