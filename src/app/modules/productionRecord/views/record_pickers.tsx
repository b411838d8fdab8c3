/*
 * Holds the two pickers that feeding and medication add to the shared form. The feeding level
 * opens a centred menu and keeps a local copy of the choice for display, while the medication unit
 * shows its options as chips and draws the choice straight from its value prop. Both take their
 * labels from record_texts and report a code, not a label, to the owner.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';
import { overlayStack } from '@/app/widget/overlay_stack';
import { itemsMap, unitLabels } from '../controllers/record_texts';

/** The feeding level: "摄食情况" with a drop-down of the level labels. */
export function SelectEatingStatusView({
  levels,
  value,
  onChanged,
}: {
  /**
   * Codes, offered in the order given; each is looked up in itemsMap for its text and also serves
   * as the list key, so codes must not repeat.
   */
  levels: string[];
  /**
   * Null means that no level is chosen yet.
   */
  value: string | null;
  onChanged: (code: string) => void;
}) {
  // The shown choice follows a pick at once, before the owner hands the new level back.
  const [shown, setShown] = useState(value);
  // Both a null choice and a code missing from itemsMap end as undefined, which shows the grey
  // "请选择" prompt.
  const label = shown !== null ? itemsMap[shown] : undefined;
  const open = () =>
    overlayStack.open({
      kind: 'sheet',
      layout: 'center',
      // The overlay passes in its own handle, which is how an item can close the menu it sits in.
      render: (menu) => (
        <View style={styles.menu} testID="eating-status-menu">
          {levels.map((code) => (
            <Pressable
              key={code}
              style={styles.menuItem}
              accessibilityRole="button"
              accessibilityLabel={itemsMap[code]}
              onPress={() => {
                // The menu is closed first, then the local choice changes, then the owner is told.
                // Picking the level already shown reports it again.
                menu.close();
                setShown(code);
                onChanged(code);
              }}
            >
              <Text style={styles.menuText}>{itemsMap[code]}</Text>
            </Pressable>
          ))}
        </View>
      ),
    });
  return (
    <View style={styles.row}>
      <Text style={styles.title}>摄食情况</Text>
      <Pressable style={styles.dropDown} onPress={open} accessibilityRole="button" testID="eating-status">
        <Text style={label ? styles.value : styles.hint}>{label ?? '请选择'}</Text>
        <MaterialIcons name="arrow-drop-down" size={22} color="#666666" />
      </Pressable>
    </View>
  );
}

/** The medication unit: "用药单位" with one chip per unit, the chosen one blue. */
export function SelectMedicationUnit({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (code: number) => void;
}) {
  // There is no local state: a tapped chip turns blue once the owner passes the new value back.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>用药单位</Text>
      <View style={styles.chips}>
        {Object.entries(unitLabels).map(([code, label]) => {
          // Object.entries yields keys as strings, so the key "2" must become 2 before it can
          // equal the numeric value. A value that matches no key leaves every chip grey.
          const chosen = Number(code) === value;
          return (
            <Pressable
              key={code}
              onPress={() => onChanged(Number(code))}
              style={[styles.chip, { backgroundColor: chosen ? AppColors.button : '#B7B7B7' }]}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
            >
              <Text style={styles.chipText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The row style is shared by both pickers; space-between puts the title at the left and the
 * control at the right.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 17, color: '#000000' },
  dropDown: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  value: { fontSize: 16, color: '#333333' },
  hint: { fontSize: 16, color: AppColors.textGrey },
  menu: { width: 220, backgroundColor: '#FFFFFF', borderRadius: 6, paddingVertical: 6 },
  menuItem: { paddingVertical: 12, paddingHorizontal: 20 },
  menuText: { fontSize: 16, color: '#333333' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { color: '#FFFFFF', fontSize: 12 },
});
