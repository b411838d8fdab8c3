import React, { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import type { TextFieldController } from './text_field_controller';

/** The fields of one form in screen order, so that the keyboard's "next" key can move on. */
class FocusChain {
  private readonly fields: React.RefObject<TextInput | null>[] = [];

  add(field: React.RefObject<TextInput | null>): () => void {
    this.fields.push(field);
    return () => {
      const at = this.fields.indexOf(field);
      if (at >= 0) this.fields.splice(at, 1);
    };
  }

  next(field: React.RefObject<TextInput | null>): void {
    const after = this.fields[this.fields.indexOf(field) + 1];
    if (after?.current) after.current.focus();
    else field.current?.blur();
  }
}

const FocusChainContext = createContext<FocusChain | null>(null);

/** Wraps a form so that "next" on the keyboard moves from one `Input` to the one below it. */
export function InputFocusScope({ children }: { children: ReactNode }) {
  const chain = useRef(new FocusChain()).current;
  return <FocusChainContext.Provider value={chain}>{children}</FocusChainContext.Provider>;
}

export interface InputProps {
  title: string;
  controller: TextFieldController;
  keyboardType?: KeyboardTypeOptions;
  /** Shows a red "*" after the label; checks nothing. */
  isRequired?: boolean;
  testID?: string;
}

const LINE_HEIGHT = 20;

const webSubmit = Platform.OS === 'web' ? ({ blurOnSubmit: true } as object) : {};

/**
 * A labelled text field of the data-entry forms: the label at the left, the text at the right,
 * one line growing to two. The text lives in `controller`.
 */
export const Input = observer(function Input({
  title,
  controller,
  keyboardType = 'default',
  isRequired = false,
  testID,
}: InputProps) {
  const chain = useContext(FocusChainContext);
  const field = useRef<TextInput>(null);
  useEffect(() => chain?.add(field), [chain]);
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {isRequired ? <Text style={[styles.title, styles.required]}>*</Text> : null}
      <TextInput
        ref={field}
        style={styles.field}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder="请输入"
        placeholderTextColor={AppColors.textGrey}
        keyboardType={keyboardType}
        returnKeyType="next"
        submitBehavior="submit"
        // The browser's text area takes the enter key as a line break unless told to submit.
        {...webSubmit}
        onSubmitEditing={() => chain?.next(field)}
        multiline
        numberOfLines={1}
        accessibilityLabel={title}
        testID={testID}
      />
      <View style={{ width: 5 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 17, color: '#000000' },
  required: { color: '#E35252' },
  field: {
    flex: 1,
    marginLeft: 10,
    textAlign: 'right',
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: AppColors.textGrey,
    maxHeight: LINE_HEIGHT * 2 + 8,
    paddingVertical: 4,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
});
