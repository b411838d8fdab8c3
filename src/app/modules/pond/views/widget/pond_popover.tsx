/*
 * Opens a one-line menu next to a given view. The view is measured in window coordinates first,
 * the position is worked out from its top and bottom edges, and only then is the overlay opened
 * with the finished numbers. The menu component just draws at the place it is told, with its arrow
 * on the side that faces the card.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LogUtil } from '@/app/utils/log_util';
import { overlayStack } from '@/app/widget/overlay_stack';

export interface PopoverItem {
  label: string;
  onPress: () => void;
}

/**
 * Both sizes are used in the placement sum as well as in the styles, so the menu stays next to the
 * card when one is changed here.
 */
const HEIGHT = 36;
const ARROW = 6;

function Menu({
  top,
  below,
  items,
  close,
}: {
  /**
   * The top edge of menu and arrow together; with `below` the arrow comes first, otherwise the
   * menu does.
   */
  top: number;
  below: boolean;
  items: PopoverItem[];
  close: () => void;
}) {
  const { width } = useWindowDimensions();
  // Leaves 12.5 on each side: a window 400 wide gives a menu of 375 at left 12.5.
  const menuWidth = width - 25;
  return (
    <View
      style={[styles.wrap, { top, left: (width - menuWidth) / 2, width: menuWidth }]}
      testID="pond-popover"
    >
      {below && <View style={[styles.arrow, styles.arrowUp]} />}
      <View style={styles.menu}>
        {items.map((item) => (
          <Pressable
            key={item.label}
            style={styles.cell}
            accessibilityRole="button"
            onPress={() => {
              // The menu is closed before the action runs, so a page or dialog opened by the
              // action does not compete with it.
              close();
              item.onPress();
            }}
          >
            <Text style={styles.text}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
      {!below && <View style={[styles.arrow, styles.arrowDown]} />}
    </View>
  );
}

/**
 * The dark menu of a pond card, just above the card (below it when there is no room above), over
 * a dimmed screen that closes it when tapped. Each cell closes the menu, then runs its action.
 */
export function showPondPopover(anchor: View | null, items: PopoverItem[]): void {
  const open = (cardTop: number, cardBottom: number) => {
    const above = cardTop - HEIGHT - ARROW;
    // A card top at 100 gives 100 - 36 - 6 = 58, so the menu goes above. A top at 81 gives 39,
    // which is under 40, so it hangs from the card's bottom edge instead.
    const below = above < 40;
    overlayStack.open({
      kind: 'popover',
      layout: 'fill',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      onClosed: () => LogUtil.d('Popover was popped!'),
      render: (popover) => (
        <Menu top={below ? cardBottom : above} below={below} items={items} close={() => popover.close()} />
      ),
    });
  };
  // Without a view to measure, the menu still opens, as if the card lay from 200 to 240, which
  // puts its top at 158.
  if (!anchor?.measureInWindow) return open(200, 240);
  // The measurement arrives in a callback, so the overlay opens only after this function has
  // returned.
  anchor.measureInWindow((_x, y, _w, h) => open(y, y + h));
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', alignItems: 'center' },
  menu: {
    flexDirection: 'row',
    height: HEIGHT,
    width: '100%',
    borderRadius: 8,
    backgroundColor: 'rgba(51, 64, 82, 0.85)',
    overflow: 'hidden',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 14 },
  arrow: { width: 0, height: 0, borderLeftWidth: ARROW, borderRightWidth: ARROW, borderColor: 'transparent' },
  arrowDown: { borderTopWidth: ARROW, borderTopColor: 'rgba(51, 64, 82, 0.85)' },
  arrowUp: { borderBottomWidth: ARROW, borderBottomColor: 'rgba(51, 64, 82, 0.85)' },
});
