import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { BasePickerModel } from './common_picker_model';
import { DatePickerSheet, reportedTime, sheetHeight } from './date_picker_sheet';
import { DatePickerTheme } from './date_picker_theme';

const SLIDE_MS = 250;

export interface PickerRequest {
  pickerModel: BasePickerModel;
  onChanged?: (time: Date) => void;
  onConfirm?: (time: Date) => void;
  /** Settles the caller's promise: the chosen time, or undefined when the sheet was dismissed. */
  resolve: (time: Date | undefined) => void;
}

interface HostHandle {
  open(request: PickerRequest): void;
}

let mounted: HostHandle | null = null;

/** Hands a request to the mounted host; false when no host is mounted. */
export function openPickerSheet(request: PickerRequest): boolean {
  if (!mounted) return false;
  mounted.open(request);
  return true;
}

/**
 * Shows the sheets of `DatePicker.showPicker`. Mount it once, near the root of the app, inside
 * the safe-area provider. The sheet slides up over a dimmed barrier; a tap on the barrier or the
 * back key closes it without a choice.
 */
export function PickerHost() {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  const current = useRef<PickerRequest | null>(null);
  const progress = useRef(new Animated.Value(0)).current;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const height = sheetHeight(bottomInset);
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    const handle: HostHandle = {
      open(next) {
        // A new picker replaces one that is still open; the old one ends without a choice.
        current.current?.resolve(undefined);
        current.current = next;
        setRequest(next);
        progress.setValue(0);
        Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver }).start();
      },
    };
    mounted = handle;
    return () => {
      if (mounted === handle) mounted = null;
      current.current?.resolve(undefined);
      current.current = null;
    };
  }, [progress, useNativeDriver]);

  const close = (time: Date | undefined) => {
    const closing = current.current;
    if (!closing) return;
    current.current = null;
    closing.resolve(time);
    Animated.timing(progress, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start(() => {
      if (current.current === null) setRequest(null);
    });
  };

  if (!request) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => close(undefined)}
    >
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close(undefined)}
            accessibilityLabel="关闭"
            testID="date-picker-barrier"
          />
        </Animated.View>
        <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
          <DatePickerSheet
            pickerModel={request.pickerModel}
            bottomInset={bottomInset}
            onChanged={request.onChanged}
            onCancel={() => close(undefined)}
            onConfirm={(time) => {
              if (current.current !== request) return;
              close(time);
              request.onConfirm?.(reportedTime(request.pickerModel));
            }}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: DatePickerTheme.barrierColor },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
