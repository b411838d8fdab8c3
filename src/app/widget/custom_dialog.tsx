import React from 'react';
import { Text } from 'react-native';
import { DialogButtonPair, DialogFrame, dialogStyles } from './dialog_frame';
import { overlayStack } from './overlay_stack';

/**
 * The confirmation before a deletion, unbinding or cancellation. "取消" closes it; "确定" closes
 * it and then runs `action`, so a loading dialog that the action opens sits over the screen.
 * A tap beside it or the back key closes it without running anything.
 */
export function showCustomDialog(action: () => void, title: string): void {
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    render: (dialog) => (
      <DialogFrame testID="custom-dialog">
        <Text style={dialogStyles.title18}>{title}</Text>
        <DialogButtonPair
          onCancel={() => dialog.close()}
          onConfirm={() => {
            dialog.close();
            action();
          }}
        />
      </DialogFrame>
    ),
  });
}
