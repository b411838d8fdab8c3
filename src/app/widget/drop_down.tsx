/*
 * Shows a field whose menu is drawn elsewhere, as an entry on the shared overlay stack. A tap
 * first measures the field in the window, and the result places the menu right below it at the
 * same width. The choice itself belongs to the caller: it goes out through `onChange` and shows
 * here once a new `value` comes in. The only state kept is whether the menu is open, which turns
 * the arrow.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { overlayStack } from './overlay_stack';

export interface DropDownItem<T> {
  /**
   * Also serves as the React key of the menu row, so labels must differ within one list.
   */
  label: string;
  value: T;
}

/**
 * A drop-down field: it shows the chosen item's label (or the hint in grey) with an arrow that
 * points up while its menu is open. A tap opens the menu under the field, on the overlay stack;
 * a choice closes it and is handed on, a tap beside it or the back key close it with none.
 */
export function DropDown<T>({
  items,
  value,
  hint,
  onChange,
  testID,
}: {
  items: ReadonlyArray<DropDownItem<T>>;
  value: T | null;
  hint: string;
  onChange: (value: T) => void;
  testID?: string;
}) {
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Compared with ===, so object values must be the same instance; without a match the hint is
  // shown.
  const chosen = items.find((i) => i.value === value);

  const openMenu = () => {
    // The position arrives in a callback, so the menu opens only once it is known. A field at y
    // 100 with height 36 puts the menu's top at 136.
    field.current?.measureInWindow((x, y, width, height) => {
      setOpen(true);
      overlayStack.open({
        kind: 'menu',
        layout: 'fill',
        barrierColor: 'transparent',
        // The one place that turns the arrow back down; choosing an item does not reset it
        // directly.
        onClosed: () => setOpen(false),
        render: (menu) => (
          <View
            style={[styles.menu, { left: x, top: y + height, width }]}
            testID={`${testID ?? 'drop-down'}-menu`}
          >
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={item.label}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                  onPress={() => {
                    // Closing comes first, so anything `onChange` opens comes after it.
                    menu.close();
                    onChange(item.value);
                  }}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                >
                  <Text style={[styles.itemText, item.value === value && styles.itemChosen]}>
                    {item.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ),
      });
    });
  };

  return (
    <Pressable
      ref={field}
      style={styles.field}
      onPress={openMenu}
      accessibilityRole="button"
      accessibilityLabel={chosen?.label ?? hint}
      testID={testID}
    >
      <Text style={[styles.text, !chosen && styles.hint]} numberOfLines={1}>
        {chosen?.label ?? hint}
      </Text>
      <Text style={styles.arrow}>{open ? '▲' : '▼'}</Text>
    </Pressable>
  );
}

/**
 * The menu's limit of 220 shows five and a half rows of 40; longer lists scroll.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: 14, color: '#333333' },
  hint: { color: '#999999' },
  arrow: { fontSize: 10, color: '#999999', marginLeft: 6 },
  menu: {
    position: 'absolute',
    maxHeight: 220,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: '#F0F0F0' },
  itemText: { fontSize: 14, color: '#333333' },
  itemChosen: { color: '#0D6FD7' },
});
