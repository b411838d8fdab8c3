/*
 * Renders a number row whose value lives in the parent: the buttons report a direction through
 * onStep, typing reports text through onType, and the result returns as text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { AppColors } from '@/app/app_theme';

/** "-", a digits-only number field and "+", then the unit: the feeder's parameter and amount rows. */
export function Stepper({
  label,
  text,
  unit,
  onStep,
  onType,
  testID,
}: {
  /** Names the field and its buttons ("投料量", "投料量减", "投料量加"). */
  label: string;
  /**
   * A string rather than a number, so the field can be empty while the user is typing.
   */
  text: string;
  unit: string;
  onStep: (up: boolean) => void;
  /**
   * Receives the raw text. The number pad only chooses the keyboard, and pasted text may hold
   * other characters, so filtering and range limits belong to the parent.
   */
  onType: (text: string) => void;
  testID?: string;
}) {
  // Builds either button from one flag, which sets the sign, the spoken name and the direction
  // passed to onStep.
  const button = (up: boolean) => (
    <Pressable
      onPress={() => onStep(up)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={`${label}${up ? '加' : '减'}`}
    >
      <Text style={styles.sign}>{up ? '+' : '-'}</Text>
    </Pressable>
  );
  // A fragment without a container, so the parent must supply the row layout.
  return (
    <>
      {button(false)}
      <TextInput
        value={text}
        onChangeText={onType}
        keyboardType="number-pad"
        style={styles.input}
        accessibilityLabel={label}
        testID={testID}
      />
      {button(true)}
      <Text style={styles.unit}>{unit}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { color: AppColors.button, fontSize: 18 },
  input: {
    width: 80,
    height: 32,
    marginHorizontal: 8,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
    fontSize: 15,
    color: '#333333',
  },
  unit: { marginLeft: 8, color: '#666666', fontSize: 14 },
});
