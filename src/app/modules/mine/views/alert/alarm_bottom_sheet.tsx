/*
 * Lets the user pick one alarm contact from a bottom sheet and hands the choice back as a promise.
 * A tap on a row records the contact and closes the sheet, and the closing callback resolves the
 * promise, so a tap and a dismissal end on the same path.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AlarmCall } from '@/app/model/alarm_call';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import { overlayStack } from '@/app/widget/overlay_stack';

/** A person of the sheet: "name  |  phone", a missing part left empty. */
export function alarmCallLabel(call: AlarmCall): string {
  // With no name and the phone "123" this gives "  |  123"; the separator stays even when both
  // parts are missing.
  return `${call.name ?? ''}  |  ${call.phone ?? ''}`;
}

/**
 * The key joins id and position, because an id may be missing: two contacts without one become
 * "x-0" and "x-1".
 */
function AlarmSheet({ calls, onPick }: { calls: AlarmCall[]; onPick: (call: AlarmCall) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="alarm-sheet">
      <ScrollView>
        {calls.map((call, i) => (
          <Pressable
            key={`${call.id ?? 'x'}-${i}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => onPick(call)}
            testID="alarm-sheet-row"
          >
            <ImageView url={call.pic} width={30} height={30} placeholder={AppImages.avatar} />
            <Text style={styles.text}>{alarmCallLabel(call)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The people an alarm number can be chosen from, as a sheet; resolves with the one tapped, or null
 * when the sheet is closed without a choice.
 */
export function showAlarmBottomSheet(calls: AlarmCall[]): Promise<AlarmCall | null> {
  return new Promise((resolve) => {
    // Stays null unless a row is tapped, which is how closing without a choice, or an empty list,
    // resolves with null.
    let picked: AlarmCall | null = null;
    overlayStack.open({
      kind: 'sheet',
      layout: 'bottom',
      onClosed: () => resolve(picked),
      render: (sheet) => (
        <AlarmSheet
          calls={calls}
          onPick={(call) => {
            // Set before closing, because onClosed reads picked; in the other order a close that
            // calls back at once would resolve with null.
            picked = call;
            sheet.close();
          }}
        />
      ),
    });
  });
}

const styles = StyleSheet.create({
  sheet: { height: 250, width: '100%', backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  text: { marginLeft: 12, fontSize: 14, color: '#101010' },
});
