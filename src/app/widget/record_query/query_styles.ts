import { StyleSheet } from 'react-native';
import { AppColors } from '@/app/app_theme';

/** The look the record query bars and choice rows share. */
export const queryStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  box: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  boxText: { flex: 1, fontSize: 14, color: AppColors.text },
  hint: { color: AppColors.textGrey },
  search: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: '#FFFFFF', fontSize: 14 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  rowTitle: { fontSize: 17, color: '#000000' },
  required: { fontSize: 17, color: '#E35252' },
  rowValue: { flex: 1, textAlign: 'right', fontSize: 16, color: AppColors.textGrey, marginLeft: 10 },
});
