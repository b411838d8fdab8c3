import React from 'react';
import { StyleSheet, View } from 'react-native';

// The app bar's back arrow and the tick box are on the first screen. They are drawn from views
// in the shape of the Material icons, so that the first screen needs neither the icon library
// nor its font (the other screens bring them along).

/** The Material "arrow-back" in a box of 24. */
export function BackArrowMark({ color }: { color: string }) {
  return (
    <View style={styles.box24}>
      <View style={[styles.shaft, { backgroundColor: color }]} />
      <View style={[styles.head, { borderColor: color }]} />
    </View>
  );
}

/** The Material "check-box" (filled, with a white tick) or "check-box-outline-blank", in a box of 20. */
export function CheckBoxMark({ checked, color }: { checked: boolean; color: string }) {
  return (
    <View style={styles.box20}>
      <View style={[styles.square, { borderColor: color }, checked && { backgroundColor: color }]}>
        {checked && <View style={styles.tick} />}
      </View>
    </View>
  );
}

// Half the diagonal of the arrow's head, whose arms run from (4, 12) to (12, 4) and (12, 20).
const HEAD = 8 * Math.SQRT2;

const styles = StyleSheet.create({
  box24: { width: 24, height: 24 },
  shaft: { position: 'absolute', left: 5, top: 11, width: 15, height: 2 },
  head: {
    position: 'absolute',
    left: 12 - HEAD / 2,
    top: 12 - HEAD / 2,
    width: HEAD,
    height: HEAD,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  box20: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 15,
    height: 15,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 4,
    height: 8,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
});
