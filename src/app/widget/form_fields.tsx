import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { CheckBoxMark } from './drawn_marks';
import { PageScaffold, type PageScaffoldProps } from './page_scaffold';

/** An underlined text field with something at its end (a text button, the code button). */
export function UnderlinedField({ trailing, ...input }: TextInputProps & { trailing?: ReactNode }) {
  return (
    <View style={styles.field}>
      <TextInput
        placeholderTextColor="#BBBBBB"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        {...input}
      />
      {trailing}
    </View>
  );
}

export function TickBox({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
      onPress={() => onChange(!value)}
    >
      <CheckBoxMark checked={value} color={value ? AppColors.button : '#999999'} />
    </Pressable>
  );
}

export function PrimaryButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function TextButton({
  label,
  onPress,
  color = '#000000',
  testID,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} hitSlop={6} onPress={onPress}>
      <Text style={[styles.textButton, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The page of a sign-in or password form: the scaffold on white with the forms' padding. */
export function FormPage(props: Omit<PageScaffoldProps, 'background' | 'contentStyle'>) {
  return <PageScaffold {...props} background="#FFFFFF" contentStyle={formStyles.body} />;
}

/** The layout of the sign-in and password forms. */
export const formStyles = StyleSheet.create({
  body: { paddingHorizontal: 30, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  small: { fontSize: 13, color: '#666666', marginLeft: 6 },
  link: { color: AppColors.button },
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
    marginTop: 18,
  },
  // A browser's text field will not shrink below its own width unless told: on a narrow screen
  // the field, not its button, gives way.
  input: { flex: 1, minWidth: 0, height: 46, fontSize: 16, color: '#000000' },
  button: {
    height: 45,
    borderRadius: 22.5,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 36,
  },
  buttonText: { color: '#FFFFFF', fontSize: 17 },
  textButton: { fontSize: 14 },
});
