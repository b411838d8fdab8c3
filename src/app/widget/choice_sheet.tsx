/*
 * Turns a bottom sheet on the overlay stack into a promise for a row index. Opening the sheet
 * creates the promise; a row tap records its index and closes the sheet, while cancel just closes
 * it. The promise is settled from the closing callback in both cases.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { overlayStack } from './overlay_stack';

function ChoiceSheet({
  choices,
  onChoose,
  onCancel,
  testID,
}: {
  /**
   * Labels double as React keys, so they must be distinct. The result is a position in this array,
   * so callers depend on its order.
   */
  choices: readonly string[];
  onChoose: (index: number) => void;
  onCancel: () => void;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID}>
      {choices.map((label, i) => (
        <Pressable key={label} accessibilityRole="button" style={styles.row} onPress={() => onChoose(i)}>
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      ))}
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" style={styles.row} onPress={onCancel}>
        <Text style={styles.text}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * A sheet of white rows and "取消" after a gap (the avatar, gender and add-contact sheets); the index
 * of the row tapped, or null when it closed without a choice.
 */
export function showChoiceSheet(choices: readonly string[], testID = 'choice-sheet'): Promise<number | null> {
  return new Promise((resolve) => {
    let chosen: number | null = null;
    overlayStack.open({
      kind: 'sheet',
      layout: 'bottom',
      onClosed: () => resolve(chosen),
      render: (sheet) => (
        <ChoiceSheet
          choices={choices}
          testID={testID}
          onChoose={(i) => {
            // The index is stored before closing because onClosed reads it; in the reverse order,
            // a close that calls back at once would resolve null. Tapping the second row gives 1.
            chosen = i;
            sheet.close();
          }}
          onCancel={() => sheet.close()}
        />
      ),
    });
  });
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: '#F5F5F5' },
  row: {
    backgroundColor: '#FFFFFF',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  text: { fontSize: 16, color: '#000000' },
  gap: { height: 8 },
});
