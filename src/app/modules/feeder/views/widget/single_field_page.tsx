/*
 * Lays out a titled page with one text row and a confirm button. The page holds no state: typed
 * text goes out through onChange and comes back as value, and the button only calls onSubmit.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { PrimaryButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';

/** A page of one labelled field and "确定": the feeder's renaming and its binding by IMEI. */
export function SingleFieldPage({
  title,
  label,
  value,
  onChange,
  placeholder,
  keyboardType,
  onSubmit,
  testID,
}: {
  /**
   * Goes to the scaffold's title, while label is shown beside the input and also serves as its
   * accessibility name.
   */
  title: string;
  label: string;
  value: string;
  /**
   * Must lead to a new value prop, since the input is controlled and would otherwise fall back to
   * the old text.
   */
  onChange: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Runs without any check of the text, so an empty value reaches it too and validation belongs to
   * the parent.
   */
  onSubmit: () => void;
  testID: string;
}) {
  return (
    <PageScaffold title={title} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor="#BBBBBB"
          keyboardType={keyboardType}
          style={styles.input}
          accessibilityLabel={label}
        />
      </View>
      <View style={styles.submit}>
        <PrimaryButton label="确定" onPress={onSubmit} />
      </View>
    </PageScaffold>
  );
}

/**
 * The input takes the width left by the label and aligns its text to the right edge of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginTop: 12,
    paddingHorizontal: 16,
    height: 56,
  },
  label: { fontSize: 15, color: '#333333' },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: '#333333', marginLeft: 16 },
  submit: { marginHorizontal: 40, marginTop: 40 },
});
