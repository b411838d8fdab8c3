import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';

export interface SearchHeadProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /** "搜索" and the keyboard's submit key; the keyboard is hidden first. */
  onSearch: () => void;
  /** Asks the field to put its cursor after the last character (after a chip filled it). */
  cursorAtEnd?: number;
  testID?: string;
}

/** The head row of a search page: a rounded field that takes the focus, and "搜索". */
export function SearchHead({ value, hint, onChange, onSearch, cursorAtEnd, testID }: SearchHeadProps) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (cursorAtEnd === undefined) return;
    field.current?.setSelection?.(value.length, value.length);
    // Only a new request moves the cursor, not every change of the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cursorAtEnd]);
  const search = () => {
    KeyBoardUtils.hideKeyboard();
    onSearch();
  };
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <MaterialIcons name="search" size={18} color="#999999" />
        <TextInput
          ref={field}
          value={value}
          onChangeText={onChange}
          onSubmitEditing={search}
          placeholder={hint}
          placeholderTextColor="#999999"
          returnKeyType="search"
          autoFocus
          style={styles.input}
          testID={testID ? `${testID}-field` : undefined}
        />
      </View>
      <Pressable
        onPress={search}
        accessibilityRole="button"
        style={styles.button}
        testID={testID ? `${testID}-button` : undefined}
      >
        <Text style={styles.buttonText}>搜索</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F2F2F2',
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginLeft: 6, fontSize: 14, color: '#000000', paddingVertical: 0 },
  button: { paddingLeft: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, color: AppColors.button },
});
