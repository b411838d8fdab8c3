/*
 * Shows a bottom sheet of named entries through the shared overlay stack. The class method only
 * opens the overlay; the inner component draws the rows and is given the overlay's handle, so a
 * row can dismiss the sheet it sits in. The entry type stays generic, so the caller gets its own
 * object back rather than a name.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { overlayStack, type OverlayHandle } from '@/app/widget/overlay_stack';

/**
 * The name doubles as the React key, so names must differ within one list.
 */
function EntrySheet<T extends { name: string }>({
  sheet,
  entries,
  onChoose,
}: {
  sheet: OverlayHandle;
  entries: readonly T[];
  onChoose: (entry: T) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="choice-sheet">
      <ScrollView>
        {entries.map((entry) => (
          <Pressable
            key={entry.name}
            style={styles.row}
            accessibilityRole="button"
            onPress={() => {
              // Closing comes first, so an overlay that onChoose opens goes up after this sheet
              // was told to close.
              sheet.close();
              onChoose(entry);
            }}
          >
            <Text style={styles.text}>{entry.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A sheet listing entries by name; a tap closes it and hands that entry over, else nothing. */
export class CustomBottomSheet {
  showRenewBottomSheet<T extends { name: string }>(
    entries: readonly T[],
    onChoose: (entry: T) => void,
  ): void {
    overlayStack.open({
      kind: 'sheet',
      layout: 'bottom',
      render: (sheet) => <EntrySheet sheet={sheet} entries={entries} onChoose={onChoose} />,
    });
  }
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#F7F7F7',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    maxHeight: 480,
  },
  row: { padding: 10, margin: 0 },
  text: { fontSize: 15, color: '#333333', margin: 10 },
});
