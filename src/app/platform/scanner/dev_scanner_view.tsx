/*
 * Stands in for the camera view with a text field: what is typed stays in state until the button
 * or the keyboard's submit key sends it to `onCode`. Both go through `report`, which applies the
 * same once-per-code rule as the camera view.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScannerViewProps } from './scanner_types';

/**
 * The scanner where there is no camera to use (the web, tests, the demo): the code's text is
 * typed in and "识别" reports it as if the camera had seen it.
 */
export function DevScannerView({ active, onCode }: ScannerViewProps) {
  const [text, setText] = useState('');
  // A ref, since a change to it needs no redraw. It lasts as long as the view stays mounted, so a
  // fresh mount accepts the same code again.
  const lastCode = useRef<string | null>(null);
  const report = () => {
    // The button can still be pressed while scanning is paused, so `active` is checked here too.
    // Only the last code is compared: submitting A, A, B, A reports A, B, A.
    if (!active || text === '' || text === lastCode.current) return;
    // Stored before the call, so the code counts as reported even if `onCode` throws.
    lastCode.current = text;
    onCode(text);
  };
  return (
    <View style={styles.preview} testID="scanner-preview">
      <Text style={styles.hint}>{active ? '没有可用的相机，请输入二维码内容' : '已暂停扫描'}</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={report}
        editable={active}
        placeholder="二维码内容"
        placeholderTextColor="#888888"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        testID="dev-scanner-input"
      />
      <Pressable
        style={styles.button}
        onPress={report}
        accessibilityRole="button"
        testID="dev-scanner-submit"
      >
        <Text style={styles.buttonText}>识别</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: {
    flex: 1,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  hint: { color: '#CCCCCC', fontSize: 14, marginBottom: 12 },
  field: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    color: '#000000',
  },
  button: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#0D6FD7',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
