import React, { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PickerTitleBar } from '@/app/widget/date_picker/date_picker_sheet';
import { DatePickerTheme as theme } from '@/app/widget/date_picker/date_picker_theme';
import { WheelPicker } from '@/app/widget/date_picker/wheel_picker';
import { overlayStack } from '@/app/widget/overlay_stack';
import type { WheelColumnsModel } from './wheel_columns';

const WHEEL_HEIGHT = theme.columnHeight - 16;

export interface ThreeWheelSheetProps {
  model: WheelColumnsModel;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
}

/**
 * "取消" and "确定" over wheels side by side, one for each column of the model. A wheel to the
 * right of one that turned is made anew, since its rows may have changed.
 */
export function ThreeWheelSheet({
  model,
  onCancel,
  onConfirm,
  testID = 'wheel-sheet',
}: ThreeWheelSheetProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();
  const columns = model.columns();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID}>
      <PickerTitleBar onCancel={onCancel} onConfirm={onConfirm} testID={testID} />
      <View style={styles.wheels}>
        {columns.map((column, i) => {
          const leftOf = columns
            .slice(0, i)
            .map((c) => c.selected)
            .join('-');
          return (
            <View key={i} style={styles.column} testID={`${testID}-column-${i}`}>
              <WheelPicker
                key={`${leftOf}/${column.rows.length}`}
                rowText={(row) => column.rows[row] ?? null}
                initialIndex={column.selected}
                itemHeight={theme.itemHeight}
                height={WHEEL_HEIGHT}
                textStyle={theme.itemStyle}
                onSelectedChanged={() => undefined}
                onRest={(row) => {
                  model.select(i, row);
                  refresh();
                }}
                testID={`${testID}-wheel-${i}`}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Opens the wheels as a bottom sheet over the current screen. True once "确定" closed it; false
 * for "取消", a tap beside it or the back key. The model holds the choice.
 */
export function showThreeWheelSheet(
  model: WheelColumnsModel,
  options: { testID?: string } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false;
    overlayStack.open({
      kind: 'sheet',
      layout: 'bottom',
      onClosed: () => resolve(confirmed),
      render: (sheet) => (
        <ThreeWheelSheet
          model={model}
          testID={options.testID}
          onCancel={() => sheet.close()}
          onConfirm={() => {
            confirmed = true;
            sheet.close();
          }}
        />
      ),
    });
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: theme.backgroundColor, width: '100%' },
  wheels: { height: theme.columnHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  column: { flex: 1 },
});
