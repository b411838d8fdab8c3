import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { Pond } from '@/app/model/pond';

export interface PondSwitchProps {
  /** A tap on a pond, with its index in `pondList`. */
  onSelect: (index: number) => void;
  pondList: readonly Pond[];
  /** The highlighted pond. */
  selectIndex: number;
  testID?: string;
}

/**
 * The pond selector: one row of pond names that scrolls sideways, the selected one white on blue.
 * After every change the row scrolls (without animation) so that the selected pond starts at its
 * leading edge and is always in view.
 */
export function PondSwitch({ onSelect, pondList, selectIndex, testID = 'pond-switch' }: PondSwitchProps) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);

  const jump = () => {
    const x = offsets.current[selectIndex];
    if (x !== undefined) scroll.current?.scrollTo({ x, animated: false });
  };
  useEffect(jump);

  return (
    <View style={styles.bar} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {pondList.map((pond, index) => {
          const selected = index === selectIndex;
          return (
            <Pressable
              key={`${pond.id ?? 'pond'}-${index}`}
              onLayout={(e) => {
                offsets.current[index] = e.nativeEvent.layout.x;
                if (index === selectIndex) jump();
              }}
              onPress={() => onSelect(index)}
              style={[styles.entry, index > 0 && styles.gap, selected && styles.selected]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={pond.name ?? ''}
              testID={`${testID}-${index}`}
            >
              <Text style={[styles.name, selected && styles.selectedName]}>{pond.name ?? ''}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, marginHorizontal: 20, justifyContent: 'center' },
  content: { alignItems: 'center' },
  entry: {
    paddingHorizontal: 5,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    minWidth: 64,
    alignItems: 'center',
  },
  gap: { marginLeft: 10 },
  selected: { backgroundColor: AppColors.button },
  name: { fontSize: 14, color: AppColors.primary },
  selectedName: { color: '#FFFFFF' },
});
