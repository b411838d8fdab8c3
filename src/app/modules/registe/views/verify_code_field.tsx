import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, TextInput, View } from 'react-native';
import { AppColors } from '@/app/app_theme';

const FADE_MS = 300;

/**
 * The boxes' digits after an edit: the digits of the field's new text, at most `length`. A paste
 * that brings more digits gives the code in it (a run of exactly `length` digits, else the last
 * `length` digits); one more digit typed into full boxes is dropped.
 */
export function codeDigits(before: string, typed: string, length: number): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length <= length) return digits;
  if (typed.length - before.length <= 1) return before;
  const run = new RegExp(`(?:^|\\D)(\\d{${length}})(?!\\d)`).exec(typed);
  return run ? run[1] : digits.slice(-length);
}

function CodeBox({ digit, active, testID }: { digit: string; active: boolean; testID: string }) {
  const opacity = useRef(new Animated.Value(digit === '' ? 0 : 1)).current;
  useEffect(() => {
    if (digit === '') return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [digit, opacity]);
  return (
    <View style={[styles.box, active && styles.activeBox]} testID={testID}>
      <Animated.Text style={[styles.digit, { opacity }]}>{digit}</Animated.Text>
    </View>
  );
}

/**
 * A code of `length` digits in as many boxes. One text field, invisible, lies over the boxes: it
 * takes the taps, the numeric keyboard, the system's code suggestion and pasting. `onComplete`
 * runs each time the last box is filled, so correcting a digit checks the code again.
 */
export function VerifyCodeField({
  onComplete,
  length = 6,
  testID = 'verify-code',
}: {
  onComplete: (code: string) => void;
  length?: number;
  testID?: string;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const change = (typed: string) => {
    const digits = codeDigits(text, typed, length);
    if (digits === text) return;
    setText(digits);
    if (digits.length === length) onComplete(digits);
  };
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, i) => (
        <CodeBox
          key={i}
          digit={text[i] ?? ''}
          active={focused && i === Math.min(text.length, length - 1)}
          testID={`${testID}-box-${i}`}
        />
      ))}
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoFocus
        caretHidden
        accessibilityLabel="验证码"
        testID={`${testID}-input`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 30 },
  box: {
    width: 40,
    height: 50,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  activeBox: { borderColor: AppColors.button },
  digit: { fontSize: 22, color: '#000000' },
  // Over the boxes and nearly transparent: still focusable and pastable on every platform.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});
