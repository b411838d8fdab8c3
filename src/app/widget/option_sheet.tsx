import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { overlayStack, type OverlayHandle } from './overlay_stack';

export interface SheetOption<T> {
  label: string;
  value: T;
}

function OptionRow({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

function OptionSheet<T>({
  sheet,
  options,
  onPick,
  testID,
}: {
  sheet: OverlayHandle;
  options: ReadonlyArray<SheetOption<T>>;
  onPick: (value: T) => void;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID}>
      {options.map((o, i) => (
        <View key={o.label}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <OptionRow
            label={o.label}
            onPress={() => {
              sheet.close();
              onPick(o.value);
            }}
          />
        </View>
      ))}
      <View style={styles.gap} />
      <OptionRow label="取消" onPress={() => sheet.close()} testID={`${testID}-cancel`} />
    </View>
  );
}

/**
 * A bottom sheet of full-width choices over a "取消" row. A choice closes the sheet, then hands
 * its value on; "取消", a tap beside the sheet or the back key close it and hand on nothing.
 */
export function showOptionSheet<T>(
  options: ReadonlyArray<SheetOption<T>>,
  onPick: (value: T) => void,
  testID = 'option-sheet',
): void {
  overlayStack.open({
    kind: 'sheet',
    layout: 'bottom',
    render: (sheet) => <OptionSheet sheet={sheet} options={options} onPick={onPick} testID={testID} />,
  });
}

/** A controller's or an aerator's wiring, by the sheet it is chosen in. */
const WIRING_SHEET: ReadonlyArray<SheetOption<string>> = [
  { label: '三相接线（380V）', value: 'connection_3' },
  { label: '单相接线（220V）', value: 'connection_1' },
];
const SUPPLY_SHEET: ReadonlyArray<SheetOption<string>> = [
  { label: '三相（380V）', value: 'connection_3' },
  { label: '单相（220V）', value: 'connection_1' },
];

/** The wiring of an aerator: "connection_3" or "connection_1". */
export function updateDeviceConnectionBottomSheetUtil(onPick: (connectionType: string) => void): void {
  showOptionSheet(WIRING_SHEET, onPick, 'wiring-sheet');
}

/** The supply of a controller: "connection_3" or "connection_1". */
export function updateDeviceVoltageBottomSheetUtil(onPick: (connectionType: string) => void): void {
  showOptionSheet(SUPPLY_SHEET, onPick, 'voltage-sheet');
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F7F7F7' },
  row: {
    height: 56,
    width: '100%',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#F0F0F0' },
  label: { fontSize: 16, color: '#000000' },
  divider: { height: 1, backgroundColor: '#F2F2F2' },
  gap: { height: 10 },
});
