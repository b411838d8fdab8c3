import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { overlayStack, type OverlayHandle } from './overlay_stack';

export interface AddDeviceActions {
  /** "手动添加": runs once the sheet has closed, so the page it opens is not covered. */
  onManualAdd: () => void;
  /** "扫一扫": runs first, then the sheet closes. */
  onScan: () => void;
}

function Row({
  label,
  height,
  onPress,
  testID,
}: {
  label: string;
  height: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

function AddDeviceSheet({ sheet, actions }: { sheet: OverlayHandle; actions: AddDeviceActions }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="add-device-sheet">
      <Row
        label="扫一扫"
        height={58}
        testID="add-device-scan"
        onPress={() => {
          actions.onScan();
          sheet.close();
        }}
      />
      <View style={styles.divider} />
      <Row
        label="手动添加"
        height={58}
        testID="add-device-manual"
        onPress={() => {
          sheet.close();
          actions.onManualAdd();
        }}
      />
      <View style={{ height: 10 }} />
      <Row label="取消" height={70} testID="add-device-cancel" onPress={() => sheet.close()} />
    </View>
  );
}

/**
 * The sheet that asks how a device is to be added to a pond: by scanning its QR code or by typing
 * its IMEI. It knows nothing of the device kind; each choice runs the caller's action. "取消", a
 * tap beside the sheet or the back key close it without running either.
 */
export function showAddMonitorBottomSheetUtil(actions: AddDeviceActions): void {
  overlayStack.open({
    kind: 'sheet',
    layout: 'bottom',
    render: (sheet) => <AddDeviceSheet sheet={sheet} actions={actions} />,
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F7F7F7', minHeight: 197 },
  row: { width: '100%', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#F0F0F0' },
  label: { fontSize: 16, color: '#000000' },
  divider: { height: 1, backgroundColor: '#F7F7F7' },
});
