import React, { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BasePickerModel } from './common_picker_model';
import { DatePickerModel } from './date_picker_model';
import { DatePickerTheme } from './date_picker_theme';
import { LocaleType, i18nObjInLocale } from './i18n_model';
import { WheelPicker } from './wheel_picker';

const theme = DatePickerTheme;
/** The wheel box is set in by this much on every side. */
const COLUMN_INSET = 8;

/** The time the picker reports for a model: a date model's own time, else the model's final time. */
export function reportedTime(model: BasePickerModel): Date {
  return model instanceof DatePickerModel ? model.currentTime : model.finalTime();
}

/** The picker always speaks Chinese, whatever the device or the model says. */
const texts = () => i18nObjInLocale(LocaleType.zh);

export interface DatePickerSheetProps {
  pickerModel: BasePickerModel;
  /** "取消" was pressed. */
  onCancel: () => void;
  /** "确定" was pressed; with the time of the selection. */
  onConfirm: (time: Date) => void;
  /** A wheel came to rest; with the time of the selection. */
  onChanged?: (time: Date) => void;
  /** The screen's bottom safe-area inset, covered in white below the wheels. */
  bottomInset?: number;
}

/** The height of the sheet: title bar, wheels and the bottom inset. */
export function sheetHeight(bottomInset = 0): number {
  return theme.titleBarHeight + theme.columnHeight + bottomInset;
}

/**
 * The picker's sheet: a title bar with "取消" and "确定" over two wheels whose rows, selection and
 * time come from the model. When a wheel comes to rest the wheels are placed anew from the
 * model's indexes (both are rebuilt when the left one changed) and `onChanged` hears the time.
 */
export function DatePickerSheet({
  pickerModel,
  onCancel,
  onConfirm,
  onChanged,
  bottomInset = 0,
}: DatePickerSheetProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const model = pickerModel;
  const isDateModel = model instanceof DatePickerModel;
  const [leftWeight, middleWeight] = model.layoutProportions();
  // Both wheels are keyed by the left index: a new left row rebuilds the middle wheel too.
  const wheelKey = model.currentLeftIndex();
  // Read so that a model without all three indexes fails here, not later.
  model.currentRightIndex();

  const cameToRest = () => {
    refresh();
    onChanged?.(reportedTime(model));
  };

  const column = (
    weight: number,
    side: 'left' | 'middle',
    rowText: (i: number) => string | null,
    index: number,
    setIndex: (i: number) => void,
  ) =>
    weight >= 1 ? (
      <View style={[styles.column, { flex: weight }]} testID={`date-picker-${side}`}>
        <WheelPicker
          key={wheelKey}
          rowText={rowText}
          initialIndex={index}
          itemHeight={theme.itemHeight}
          height={theme.columnHeight - 2 * COLUMN_INSET}
          textStyle={theme.itemStyle}
          onSelectedChanged={setIndex}
          onRest={cameToRest}
          testID={`date-picker-${side}-wheel`}
        />
      </View>
    ) : null;

  return (
    <View
      style={[styles.sheet, { height: sheetHeight(bottomInset), paddingBottom: bottomInset }]}
      testID="date-picker-sheet"
    >
      <PickerTitleBar onCancel={onCancel} onConfirm={() => onConfirm(reportedTime(model))} />
      <View style={styles.wheels}>
        {column(
          leftWeight,
          'left',
          (i) => model.leftStringAtIndex(i),
          model.currentLeftIndex(),
          (i) => model.setLeftIndex(i),
        )}
        <Text style={theme.itemStyle}>{isDateModel ? '' : model.leftDivider()}</Text>
        {column(
          middleWeight,
          'middle',
          (i) => model.middleStringAtIndex(i),
          model.currentMiddleIndex(),
          (i) => model.setMiddleIndex(i),
        )}
      </View>
    </View>
  );
}

/** "取消" at the left and "确定" at the right, over the wheels of the app's pickers. */
export function PickerTitleBar({
  onCancel,
  onConfirm,
  testID,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.titleBar}>
      <Pressable
        onPress={onCancel}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={testID && `${testID}-cancel`}
      >
        <Text style={[theme.cancelStyle, styles.cancelText]}>{texts().cancel}</Text>
      </Pressable>
      <Pressable
        onPress={onConfirm}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={testID && `${testID}-confirm`}
      >
        <Text style={[theme.doneStyle, styles.doneText]}>{texts().done}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: theme.backgroundColor, width: '100%' },
  titleBar: {
    height: theme.titleBarHeight,
    backgroundColor: theme.backgroundColor,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  action: { height: theme.titleBarHeight, minWidth: 44, justifyContent: 'center' },
  pressed: { opacity: 0.3 },
  cancelText: { paddingLeft: 16 },
  doneText: { paddingRight: 16 },
  wheels: {
    height: theme.columnHeight,
    backgroundColor: theme.backgroundColor,
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  column: { height: theme.columnHeight, padding: COLUMN_INSET, backgroundColor: theme.backgroundColor },
});
