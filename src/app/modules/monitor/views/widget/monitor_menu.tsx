/*
 * Opens a small menu near the top right of the screen as an overlay and reports which entry was
 * tapped. showMonitorMenu gives overlayStack a render function; the Menu it draws hands back an
 * entry's value, which first closes the overlay and then goes on to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { overlayStack } from '@/app/widget/overlay_stack';

export interface MenuEntry {
  label: string;
  /**
   * Also the React key of its row, so it must be unique within one menu.
   */
  value: string;
}

function Menu({ entries, onPick }: { entries: readonly MenuEntry[]; onPick: (value: string) => void }) {
  // The menu hangs 52 below the safe area: an inset of 47 puts its top edge at 99.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.menu, { top: insets.top + 52 }]} testID="monitor-menu">
      {entries.map((e) => (
        <Pressable
          key={e.value}
          onPress={() => onPick(e.value)}
          style={styles.entry}
          accessibilityRole="menuitem"
          accessibilityLabel={e.label}
        >
          <Text style={styles.label}>{e.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The drop-down menu under the app bar's "more" button; a tap beside it closes it. */
export function showMonitorMenu(entries: readonly MenuEntry[], onPick: (value: string) => void): void {
  overlayStack.open({
    kind: 'menu',
    layout: 'fill',
    barrierColor: 'transparent',
    render: (menu) => (
      <Menu
        entries={entries}
        onPick={(value) => {
          // Closing comes first, so that whatever onPick opens follows this overlay's close.
          menu.close();
          onPick(value);
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 120,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 15, color: '#101010' },
});
