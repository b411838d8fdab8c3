/*
 * Lets the user choose fish kinds by category. Tapping a category sets selectIndex on
 * AddPondController, and the grid draws the controller's kinds; tapping a kind goes to
 * handleCategory. Since each tap reaches the controller at once, the 确定 button has nothing to save
 * and only goes back. In the owner's own category the cells can also add and delete kinds.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { Kinds } from '@/app/model/pond';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { showCustomInputDialog } from '@/app/widget/custom_input_dialog';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { ADD_TILE_ID, AddPondController, OWN_CATEGORY } from '../controllers/add_pond_controller';
import { FormButton } from './widget/pond_form_rows';

const BLUE = '#0D6FD7';
const COLUMNS = 3;
const ROW_GAP = 16;
/**
 * Used both in the cell width sum and as the grid's columnGap. The two must agree, or three cells
 * no longer fill a row exactly.
 */
const COLUMN_GAP = 20;

/**
 * Keeps no selection of its own: isSelected is asked on each render, and as an observer the button
 * redraws when the observables behind that answer change. Both the plain grid and the owner's
 * cells use it.
 */
const KindButton = observer(function KindButton({ c, kind }: { c: AddPondController; kind: Kinds }) {
  const selected = c.isSelected(kind);
  return (
    <Pressable
      style={[styles.kind, selected && styles.kindSelected]}
      onPress={() => c.handleCategory(kind)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={kind.name ?? ''}
      testID="fish-kind"
    >
      <Text style={[styles.kindText, selected && styles.kindTextSelected]} numberOfLines={1}>
        {kind.name ?? ''}
      </Text>
    </Pressable>
  );
});

/** A cell of the owner's own list: the add tile, or a kind with its delete mark. */
function OwnKindCell({ c, kind }: { c: AddPondController; kind: Kinds }) {
  // The add tile is an entry of the kinds list itself, recognised by its id. It must be caught
  // before the code below, which would otherwise give it a selectable button and a delete mark.
  if (kind.id === ADD_TILE_ID) {
    return (
      <Pressable
        style={styles.addTile}
        accessibilityRole="button"
        testID="fish-kind-add"
        onPress={() =>
          showCustomInputDialog((name) => void c.addFishCategory(name), '', '请输入您想添加的品种')
        }
      >
        <Text style={styles.kindText}>+{kind.name}</Text>
      </Pressable>
    );
  }
  // A kind may have no id; its delete mark is still drawn, but pressing it does nothing.
  const id = kind.id;
  return (
    <View style={styles.ownCell}>
      <View style={styles.ownButton}>
        <KindButton c={c} kind={kind} />
      </View>
      <Pressable
        style={styles.deleteMark}
        accessibilityRole="button"
        accessibilityLabel={`删除${kind.name ?? ''}`}
        testID="fish-kind-delete"
        onPress={() => id !== null && void c.deleteCategory(id)}
      >
        <MaterialIcons name="highlight-off" size={20} color={BLUE} />
      </Pressable>
    </View>
  );
}

/**
 * "养殖品种": the categories at the left, the kinds of the one shown at the right, three a row.
 * Up to four kinds from any categories; the owner's own list ends with the add tile.
 */
export const PondFishCategoryView = observer(function PondFishCategoryView() {
  const c = useController(AddPondController);
  const { width } = useWindowDimensions();
  // Undefined when there is no category at selectIndex, for example while the list is empty; own
  // is then false and the plain grid is drawn.
  const shown = c.categories[c.selectIndex];
  const own = shown?.type === OWN_CATEGORY;
  // The share 15/19 mirrors the flex values 4 and 15 of the two columns below and has to change
  // with them.
  const gridWidth = (width * 15) / 19;
  // Takes off the 12 points of gridArea padding on both sides and the two gaps, then divides by
  // three. On a screen 380 wide the grid has 300, so a cell gets (300 - 24 - 40) / 3, about 78.7.
  // A wider cell would make the third one wrap to the next row.
  const cellWidth = (gridWidth - 2 * 12 - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
  // Own cells are taller, about 35 against 29.5 for a width of 78.7, because ownButton gives up 10
  // points at the top to the delete mark.
  const cellHeight = cellWidth / (own ? 2.25 : 2.67);
  // Page scrolling is turned off because the two columns each scroll on their own.
  return (
    <PageScaffold title="养殖品种" scroll={false} testID="fish-category-view">
      <View style={styles.columns}>
        <ScrollView style={{ flex: 4 }} testID="fish-categories">
          {c.categories.map((category, i) => {
            // The category shown is marked by position, not by type, so two categories of one type
            // would not both light up.
            const on = i === c.selectIndex;
            return (
              <Pressable
                key={`${i}-${category.type}`}
                style={[styles.category, on && styles.categoryOn]}
                onPress={() => c.setSelectIndex(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                accessibilityLabel={category.name ?? ''}
              >
                {on && <View style={styles.bar} />}
                <Text style={[styles.categoryText, on && styles.categoryTextOn]}>{category.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={{ flex: 15 }} contentContainerStyle={styles.gridArea}>
          <View style={styles.grid} testID="fish-kinds">
            {c.kinds.map((kind, i) => (
              <View key={`${i}-${kind.id}`} style={{ width: cellWidth, height: cellHeight }}>
                {own ? <OwnKindCell c={c} kind={kind} /> : <KindButton c={c} kind={kind} />}
              </View>
            ))}
          </View>
          <FormButton label="确定" onPress={() => Nav.back()} testID="fish-category-done" />
        </ScrollView>
      </View>
    </PageScaffold>
  );
});

/**
 * In an own cell the button leaves 10 points free at the top and right. The delete mark is a 30 by
 * 30 press area laid over that corner, with its 20-point icon pushed into the corner, so it partly
 * covers the button and takes the taps there.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  category: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  categoryOn: { backgroundColor: '#F3F8FF' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5, backgroundColor: BLUE },
  categoryText: { fontSize: 15, color: '#000000' },
  categoryTextOn: { color: BLUE },
  gridArea: { padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP },
  kind: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D6E4F5',
  },
  kindSelected: { backgroundColor: BLUE, borderColor: BLUE },
  kindText: { fontSize: 14, color: BLUE },
  kindTextSelected: { color: '#FFFFFF' },
  addTile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BLUE,
  },
  ownCell: { flex: 1 },
  ownButton: { flex: 1, marginTop: 10, marginRight: 10 },
  deleteMark: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
});
