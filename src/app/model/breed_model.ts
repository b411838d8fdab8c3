/** A breeding model of a pond: "code" is what a pond stores (`Pond.breedMode`), "name" what is shown. */
export interface BreedModel {
  code: string;
  name: string;
}

/**
 * The breeding models. The codes "high_level_pool" and "wen_peng_intensive_care" are paired with
 * these names on purpose: stored ponds carry them so.
 */
export const models: readonly BreedModel[] = [
  { code: 'Factory', name: '工厂化' },
  { code: 'modularization', name: '模块化' },
  { code: 'high_level_pool', name: '温棚精养' },
  { code: 'wen_peng_intensive_care', name: '高位池' },
  { code: 'soil_pond_intensive_care', name: '土塘精养' },
  { code: 'soil_pond_half_intensive_care', name: '土塘半精养' },
  { code: 'roughing_up', name: '粗养' },
  { code: 'purse_seine', name: '围网' },
  { code: 'cage', name: '网箱' },
];
