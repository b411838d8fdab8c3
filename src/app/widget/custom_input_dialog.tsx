import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, type KeyboardTypeOptions } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { DialogButtonPair, DialogFrame, dialogStyles } from './dialog_frame';
import { overlayStack } from './overlay_stack';

/** The light-blue centred field of the input dialogs. */
export function InputField({
  initial,
  keyboardType,
  onChange,
  autoFocus = true,
  testID = 'custom-input-field',
}: {
  initial: string;
  keyboardType: KeyboardTypeOptions;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  testID?: string;
}) {
  const [value, setValue] = useState(initial);
  return (
    <TextInput
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChange(text);
      }}
      autoFocus={autoFocus}
      keyboardType={keyboardType}
      style={styles.field}
      underlineColorAndroid="transparent"
      testID={testID}
    />
  );
}

/**
 * A one-field input (quantities, names). "确定" closes it and passes the field's text with the
 * white space at both ends removed (an empty field gives ""), or as typed with `asTyped`;
 * "取消", a tap beside it or the back key close it without calling anything.
 */
export function showCustomInputDialog(
  action: (text: string) => void,
  initialText: string,
  title: string,
  options: { keyboardType?: KeyboardTypeOptions; asTyped?: boolean; testID?: string } = {},
): void {
  let text = initialText;
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    render: (dialog) => (
      <DialogFrame testID={options.testID ?? 'custom-input-dialog'}>
        <Text style={dialogStyles.title18}>{title}</Text>
        <InputField
          initial={initialText}
          keyboardType={options.keyboardType ?? 'default'}
          onChange={(t) => (text = t)}
        />
        <DialogButtonPair
          onCancel={() => dialog.close()}
          onConfirm={() => {
            dialog.close();
            action(options.asTyped ? text : text.trim());
          }}
        />
      </DialogFrame>
    ),
  });
}

const styles = StyleSheet.create({
  field: {
    marginHorizontal: 20,
    marginBottom: 20,
    paddingVertical: 5,
    backgroundColor: AppColors.canvas,
    color: AppColors.button,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    borderWidth: 0,
  },
});
