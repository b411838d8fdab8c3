import type { WheelColumnsModel } from '@/app/widget/record_form/wheel_columns';
import type { AreaTables } from './area_tables';

/** One level of a chosen region: its code and name (both empty when the level had no rows). */
export interface RegionPart {
  code: string;
  name: string;
}

/** A chosen province, city and area. */
export interface Region {
  province: RegionPart;
  city: RegionPart;
  area: RegionPart;
}

/** The region as the personal information keeps it: "省-市-区". */
export function regionText(region: Region): string {
  return `${region.province.name}-${region.city.name}-${region.area.name}`;
}

/** The place the picker starts at when none is given. */
export const DEFAULT_REGION_START = '110101';

type Rows = Array<[string, string]>;

/**
 * Province, city and area wheels over the area tables. Turning the province offers its cities
 * from the first, turning the city its areas from the first.
 */
export class RegionWheelModel implements WheelColumnsModel {
  private selected = [0, 0, 0];

  constructor(
    private readonly tables: AreaTables,
    start: string = DEFAULT_REGION_START,
  ) {
    this.startAt(start);
  }

  private provinces(): Rows {
    return [...this.tables.provinceMap.entries()];
  }

  private childRows(code: string | undefined): Rows {
    if (code === undefined) return [];
    return [...(this.tables.cityMap.get(code)?.entries() ?? [])].map(([c, e]) => [c, e.name]);
  }

  private levels(): [Rows, Rows, Rows] {
    const provinces = this.provinces();
    const cities = this.childRows(provinces[this.selected[0]!]?.[0]);
    const areas = this.childRows(cities[this.selected[1]!]?.[0]);
    return [provinces, cities, areas];
  }

  /** Finds `code` as an area, a city or a province, in this order; else the first row of each. */
  private startAt(code: string): void {
    const provinces = this.provinces();
    for (let p = 0; p < provinces.length; p++) {
      const cities = this.childRows(provinces[p]![0]);
      for (let c = 0; c < cities.length; c++) {
        const a = this.childRows(cities[c]![0]).findIndex(([areaCode]) => areaCode === code);
        if (a >= 0) return void (this.selected = [p, c, a]);
      }
    }
    for (let p = 0; p < provinces.length; p++) {
      const c = this.childRows(provinces[p]![0]).findIndex(([cityCode]) => cityCode === code);
      if (c >= 0) return void (this.selected = [p, c, 0]);
    }
    const p = provinces.findIndex(([provinceCode]) => provinceCode === code);
    this.selected = [Math.max(0, p), 0, 0];
  }

  columns(): { rows: string[]; selected: number }[] {
    return this.levels().map((rows, i) => ({
      rows: rows.map(([, name]) => name),
      selected: this.selected[i]!,
    }));
  }

  select(column: number, index: number): void {
    if (this.selected[column] === index) return;
    this.selected[column] = index;
    for (let right = column + 1; right < 3; right++) this.selected[right] = 0;
  }

  get value(): Region {
    const part = (rows: Rows, i: number): RegionPart => {
      const row = rows[this.selected[i]!];
      return row ? { code: row[0], name: row[1] } : { code: '', name: '' };
    };
    const [provinces, cities, areas] = this.levels();
    return { province: part(provinces, 0), city: part(cities, 1), area: part(areas, 2) };
  }
}
