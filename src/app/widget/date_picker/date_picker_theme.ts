import type { TextStyle } from 'react-native';

/** The look of the date-time picker; the same for every caller. */
export const DatePickerTheme = {
  cancelStyle: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 16 } satisfies TextStyle,
  doneStyle: { color: '#2196F3', fontSize: 16 } satisfies TextStyle,
  itemStyle: { color: '#000046', fontSize: 18 } satisfies TextStyle,
  backgroundColor: '#FFFFFF',
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  columnHeight: 210,
  titleBarHeight: 44,
  itemHeight: 36,
} as const;
