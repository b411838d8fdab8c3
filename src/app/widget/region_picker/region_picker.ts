import { showThreeWheelSheet } from '@/app/widget/record_form/three_wheel_sheet';
import type { AreaTables } from './area_tables';
import { DEFAULT_REGION_START, RegionWheelModel, type Region } from './region_wheel_model';

export * from './area_tables';
export * from './region_wheel_model';

/**
 * The province, city and area wheels as a bottom sheet with "取消" and "确定", starting at the
 * area, city or province `start` names. The chosen region once confirmed; null when cancelled.
 */
export async function showRegionPicker(
  tables: AreaTables,
  start: string = DEFAULT_REGION_START,
): Promise<Region | null> {
  const model = new RegionWheelModel(tables, start);
  const confirmed = await showThreeWheelSheet(model, { testID: 'region-picker' });
  return confirmed ? model.value : null;
}
