import { LogUtil } from '@/app/utils/log_util';
import type { BasePickerModel } from './common_picker_model';
import { openPickerSheet } from './picker_host';

export interface ShowPickerOptions {
  /** Gives the wheels their rows and selection and computes the time. */
  pickerModel: BasePickerModel;
  /** Each time a wheel comes to rest, with the time of the selection. */
  onChanged?: (time: Date) => void;
  /** Once, after the sheet has closed with "确定", with the time of the selection. */
  onConfirm?: (time: Date) => void;
}

/**
 * Opens the bottom-sheet wheel picker. The promise holds the time chosen with "确定", or
 * undefined when the sheet was closed any other way. Needs the `PickerHost` mounted at the root.
 */
export function showPicker({
  pickerModel,
  onChanged,
  onConfirm,
}: ShowPickerOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    if (!openPickerSheet({ pickerModel, onChanged, onConfirm, resolve })) {
      LogUtil.w('PickerHost is not mounted: the picker cannot open');
      resolve(undefined);
    }
  });
}

export const DatePicker = { showPicker };
