/*
 * Supplies the rows, the button and the page frame from which the pond forms are built. The
 * controller holds the form's values: rows read them from it while rendering, hand edits back
 * through its setters, and are MobX observers, so they redraw when a value they read changes. The
 * page frame starts the load, holds the form back until a pond to edit has arrived, and then puts
 * the form's own rows between the common ones and the save button.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { PrimaryButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { throttle } from '@/app/utils/throttle';
import { NotLoaded } from '@/app/widget/load_gate';
import { pondIdArgument, type AddPondController } from '../../controllers/add_pond_controller';
import { AddPondItemCard } from './add_pond_item_card';

/**
 * Shared by the editable fields and the plain kinds text, so that all values in the common rows
 * look alike.
 */
const VALUE_STYLE = { color: '#999999', fontSize: 15 } as const;

/** The kinds chosen, in order, joined by ",". */
export function buildList(c: AddPondController): string {
  // A kind without a name still takes its place: names "a", null, "b" give "a,,b".
  return c.selectedKinds.map((k) => k.name ?? '').join(',');
}

export const Divider = () => <View style={styles.divider} />;

/**
 * A controlled input: the text shown is always c.name, so an edit shows up only once setName has
 * changed the controller.
 */
export const NameRow = observer(function NameRow({ c }: { c: AddPondController }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        鱼塘名称<Text style={styles.star}>*</Text>
      </Text>
      <TextInput
        value={c.name}
        onChangeText={(t) => c.setName(t)}
        editable={c.canEdit}
        placeholder="请输入鱼塘名称"
        placeholderTextColor="#999999"
        multiline
        numberOfLines={2}
        style={[styles.field, VALUE_STYLE]}
        accessibilityLabel="鱼塘名称"
        testID="pond-name"
      />
    </View>
  );
});

/**
 * The place can be typed into the field or chosen by tapping the row around it. Both ways go
 * through the controller, and the field shows its locationText.
 */
export const LocationRow = observer(function LocationRow({ c }: { c: AddPondController }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => {
        // The keyboard goes away before the chooser starts, so it does not cover what comes up
        // next.
        KeyBoardUtils.hideKeyboard();
        void c.chooseLocation();
      }}
      accessibilityRole="button"
      accessibilityLabel="鱼塘位置"
      testID="pond-location-row"
    >
      <Text style={styles.label}>鱼塘位置</Text>
      <TextInput
        value={c.locationText}
        onChangeText={(t) => c.setLocationText(t)}
        placeholder="鱼塘位置"
        placeholderTextColor="#999999"
        multiline
        numberOfLines={2}
        style={[styles.field, VALUE_STYLE]}
        testID="pond-location"
      />
      <MaterialIcons name="location-on" size={20} color="#0D6FD7" />
    </Pressable>
  );
});

export const KindsRow = observer(function KindsRow({
  c,
  hideKeyboard,
}: {
  c: AddPondController;
  hideKeyboard?: boolean;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => {
        // The two lines are independent: someone who may not edit gets no category page, but the
        // keyboard is still hidden if the form asked for that.
        if (c.canEdit) void openPage(Routes.FISH_CATEGORY);
        if (hideKeyboard) KeyBoardUtils.hideKeyboard();
      }}
      accessibilityRole="button"
      accessibilityLabel="养殖品种"
      testID="pond-kinds-row"
    >
      <Text style={styles.label}>
        养殖品种<Text style={styles.small}>（可多选）</Text>
      </Text>
      <Text style={[styles.value, VALUE_STYLE]} testID="pond-kinds">
        {buildList(c)}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color="#999999" />
    </Pressable>
  );
});

/**
 * These names are used as keys of both tables below and as properties of the controller
 * (c[field]). A new one needs an entry in each Record, or the code does not compile.
 */
type NumberField = 'area' | 'specifications' | 'density' | 'output';

/** The number rows of the forms: title, unit, and the controller field each one edits. */
export const NUMBER_ROWS: Record<NumberField, { title: string; unit: string }> = {
  area: { title: '鱼塘面积', unit: '亩' },
  specifications: { title: '产出规格', unit: '斤/头' },
  density: { title: '养殖密度', unit: '万尾/亩' },
  output: { title: '预计产量', unit: 'kg' },
};

/**
 * Lets the rows be drawn in a loop while each edit still goes through the controller's own setter
 * instead of a direct write to the field.
 */
const setters: Record<NumberField, (c: AddPondController, text: string) => void> = {
  area: (c, t) => c.setArea(t),
  specifications: (c, t) => c.setSpecifications(t),
  density: (c, t) => c.setDensity(t),
  output: (c, t) => c.setOutput(t),
};

/**
 * Number rows, for an owner only; they are made again with the loaded pond's values once one has
 * loaded, and typing does not remake them.
 */
export const NumberRows = observer(function NumberRows({
  c,
  fields = ['area', 'specifications', 'density'],
}: {
  c: AddPondController;
  fields?: NumberField[];
}) {
  // The key does the remaking: when load.status changes, React drops the whole subtree and mounts
  // new cards, which take `initial` again. Typing changes c[field] but not the key, so the cards
  // being typed into stay mounted.
  return (
    <View key={c.load.status}>
      {fields.map((field, i) => (
        <View key={field}>
          {i > 0 && <Divider />}
          <AddPondItemCard
            title={NUMBER_ROWS[field].title}
            unit={NUMBER_ROWS[field].unit}
            initial={c[field]}
            enabled={c.canEdit}
            onChange={(t) => setters[field](c, t)}
            testID={`pond-${field}`}
          />
        </View>
      ))}
    </View>
  );
});

/** The blue stadium button of the pond screens, at least 200 wide. */
export function FormButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The outer view centres the button, the inner one gives it the minimum width; a longer label
  // can still widen it.
  return (
    <View style={styles.save}>
      <View style={styles.button}>
        <PrimaryButton label={label} onPress={onPress} testID={testID} />
      </View>
    </View>
  );
}

/** "确定", hidden from operators; one save at a time, app-wide. */
export const SaveButton = observer(function SaveButton({ c }: { c: AddPondController }) {
  // Returning null leaves no gap in the page, since the padding belongs to FormButton.
  if (!c.canSave) return null;
  return <FormButton label="确定" onPress={throttle(() => c.addPond())} testID="pond-save" />;
});

/**
 * Spread into the private styles below as well, so a change here also alters the rows of this
 * module.
 */
export const formRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    minHeight: 54,
  },
  label: { fontSize: 17, color: '#000000' },
  value: { flex: 1, textAlign: 'right', marginHorizontal: 5 },
});

const styles = StyleSheet.create({
  ...formRowStyles,
  star: { color: '#E35252' },
  small: { fontSize: 13, color: '#999999' },
  field: {
    flex: 1,
    textAlign: 'right',
    marginHorizontal: 5,
    paddingVertical: 8,
    borderWidth: 0,
    maxHeight: 60,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  save: { alignItems: 'center', paddingBottom: 20 },
  button: { minWidth: 200 },
});

/**
 * The frame of both pond forms: the title, the name, place and kinds rows, then the form's own
 * rows and "确定". The pond to edit (the route argument) loads once; until it has come no form is
 * drawn (an empty one would pass for the pond), but a spinner or why it did not load, with "重试".
 */
export const PondFormPage = observer(function PondFormPage({
  c,
  argument,
  hideKeyboardOnKinds = false,
  testID,
  children,
}: {
  c: AddPondController;
  argument: unknown;
  /**
   * Passed on to the kinds row; off unless the form asks for it.
   */
  hideKeyboardOnKinds?: boolean;
  testID: string;
  children: ReactNode;
}) {
  // Runs after the first render and again if the controller or the argument changes. The hook
  // stands above the early return because hooks must run in the same order on each render.
  useEffect(() => c.open(argument), [c, argument]);
  const editId = pondIdArgument(argument);
  // A null id means a new pond, so the form is drawn at once. With an id, the form waits for
  // isLoaded, and a retry asks for that same id again.
  if (editId !== null && !c.load.isLoaded) {
    return <NotLoaded state={c.load} title="编辑鱼塘" onRetry={() => void c.getPondById(editId)} />;
  }
  return (
    <PageScaffold title={c.isEdit ? '编辑鱼塘' : '添加鱼塘'} testID={testID}>
      <NameRow c={c} />
      <Divider />
      <LocationRow c={c} />
      <Divider />
      <KindsRow c={c} hideKeyboard={hideKeyboardOnKinds} />
      <Divider />
      {children}
      <SaveButton c={c} />
    </PageScaffold>
  );
});
