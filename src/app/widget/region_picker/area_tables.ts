import { pinyin } from 'pinyin-pro';
import type { AreaCode } from '@/app/model/address';

/** A city or an area as the picker shows it: its name and the initial it is sorted by. */
export interface AreaEntry {
  name: string;
  alpha: string;
  /** The area's record id, as the server numbers it. */
  areaId: number | null;
}

/**
 * The tables the region picker works on. `provinceMap`: province code to name, in the order the
 * server listed them. `cityMap`: a province's code to its cities, and a city's code to its areas,
 * each a code-to-entry table in list order.
 */
export interface AreaTables {
  provinceMap: Map<string, string>;
  cityMap: Map<string, Map<string, AreaEntry>>;
}

/**
 * The initial of a place: the first letter, lower case and without tone, of the pinyin of the
 * name's first character (read in the context of the whole name, so "重庆" gives "c"). Empty for
 * an empty name; a name that starts with a Latin letter or a digit gives that character.
 */
export function areaInitial(name: string): string {
  if (name === '') return '';
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  return first.charAt(0).toLowerCase();
}

function childrenOf(parentCode: string, rows: readonly AreaCode[]): Map<string, AreaEntry> {
  const table = new Map<string, AreaEntry>();
  for (const row of rows) {
    if (row.parentCode !== parentCode) continue;
    const code = row.code ?? '';
    // The first record of a code wins.
    if (table.has(code)) continue;
    const name = row.name ?? '';
    table.set(code, { name, alpha: areaInitial(name), areaId: row.id });
  }
  return table;
}

/** An empty pair of tables: what a page holds until the area list arrives. */
export function emptyAreaTables(): AreaTables {
  return { provinceMap: new Map(), cityMap: new Map() };
}

/**
 * Adds the areas of `list` (level 1 provinces, 2 cities, 3 areas) to `tables`. A key once set is
 * never replaced, so a second list adds only codes not seen before.
 */
export function addAreaCodes(tables: AreaTables, list: readonly AreaCode[]): AreaTables {
  const provinces = list.filter((a) => a.level === 1);
  const cities = list.filter((a) => a.level === 2);
  const areas = list.filter((a) => a.level === 3);
  for (const province of provinces) {
    const code = province.code ?? '';
    if (!tables.provinceMap.has(code)) tables.provinceMap.set(code, province.name ?? '');
  }
  for (const provinceCode of tables.provinceMap.keys()) {
    const cityTable = childrenOf(provinceCode, cities);
    if (!tables.cityMap.has(provinceCode)) tables.cityMap.set(provinceCode, cityTable);
    for (const cityCode of cityTable.keys()) {
      if (!tables.cityMap.has(cityCode)) tables.cityMap.set(cityCode, childrenOf(cityCode, areas));
    }
  }
  return tables;
}

/** The tables of one area list. */
export function buildAreaTables(list: readonly AreaCode[]): AreaTables {
  return addAreaCodes(emptyAreaTables(), list);
}

/** Whether the picker has anything to offer. */
export function hasAreas(tables: AreaTables): boolean {
  return tables.provinceMap.size > 0 && tables.cityMap.size > 0;
}
