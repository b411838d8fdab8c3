/*
 * Opens a list of labelled actions as an overlay at the upper right of the screen. The entries go
 * through the overlay stack's render callback into the menu, which gets only a function that
 * closes its own overlay. Nothing is returned, so a choice reaches the caller solely through the
 * entry's callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { overlayStack } from './overlay_stack';

export interface PopupMenuEntry {
  /**
   * Also serves as the React key of the row, so labels must differ within one menu.
   */
  label: string;
  onSelect: () => void;
}

function PopupMenu({ entries, close }: { entries: readonly PopupMenuEntry[]; close: () => void }) {
  // The menu hangs 48 below the safe area: a top inset of 24 puts it at 72.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.menu, { top: insets.top + 48 }]} testID="popup-menu">
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          onPress={() => {
            // Closing comes first, so an entry that opens another overlay does so after the menu
            // has been told to close.
            close();
            entry.onSelect();
          }}
          accessibilityRole="menuitem"
          accessibilityLabel={entry.label}
        >
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The menu of an app bar's "..." button, under the bar's right end. Choosing an entry closes the
 * menu, then runs it; a tap beside it or the back key closes it.
 */
export function showPopupMenu(entries: readonly PopupMenuEntry[]): void {
  overlayStack.open({
    kind: 'menu',
    layout: 'fill',
    barrierColor: 'transparent',
    render: (menu) => <PopupMenu entries={entries} close={() => menu.close()} />,
  });
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 120,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: '#F0F0F0' },
  label: { fontSize: 15, color: '#333333' },
});
