import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, type KeyboardTypeOptions } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { DialogButtonPair, DialogFrame, dialogStyles } from './dialog_frame';
import { overlayStack } from './overlay_stack';

function InputField({
  initial,
  keyboardType,
  onChange,
}: {
  initial: string;
  keyboardType: KeyboardTypeOptions;
  onChange: (text: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <TextInput
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChange(text);
      }}
      autoFocus
      keyboardType={keyboardType}
      style={styles.field}
      underlineColorAndroid="transparent"
      testID="custom-input-field"
    />
  );
}

/**
 * A one-field input (quantities, names). "确定" closes it and passes the field's text with the
 * white space at both ends removed (an empty field gives ""); "取消", a tap beside it or the back
 * key close it without calling anything.
 */
export function showCustomInputDialog(
  action: (text: string) => void,
  initialText: string,
  title: string,
  options: { keyboardType?: KeyboardTypeOptions } = {},
): void {
  let text = initialText;
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    render: (dialog) => (
      <DialogFrame testID="custom-input-dialog">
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
            action(text.trim());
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
