import type {
  MapCoordinate,
  NearbySearchOptions,
  PoiSearch,
  PoiSearchPlace,
  PoiSearchResult,
} from './map_types';

/** Metres in a degree of latitude. */
const METRES_PER_DEGREE = 111320;

/** A named place of the development map, so many metres east and north of its origin. */
interface DevPlace {
  name: string;
  address: string;
  east: number;
  north: number;
}

const PLACES: DevPlace[] = [
  { name: '青湖水产养殖基地', address: '青湖镇青湖路88号', east: 120, north: 80 },
  { name: '东港渔业合作社', address: '青湖镇东港路12号', east: 520, north: -150 },
  { name: '南岸鱼苗场', address: '青湖镇南岸街3号', east: -60, north: -430 },
  { name: '西塘村委会', address: '青湖镇西塘村1组', east: -380, north: 60 },
  { name: '北湖湿地公园', address: '青湖镇北湖大道1号', east: 90, north: 560 },
  { name: '湖滨大道', address: '青湖镇湖滨大道', east: -250, north: 300 },
  { name: '渔港码头', address: '青湖镇渔港路66号', east: 700, north: 350 },
  { name: '水产技术推广站', address: '青湖镇农科路9号', east: -620, north: -300 },
  { name: '龙虾养殖园', address: '青湖镇东港路208号', east: 300, north: -700 },
  { name: '荷塘小学', address: '青湖镇荷塘路15号', east: -150, north: 800 },
  { name: '饲料批发市场', address: '青湖镇青湖路300号', east: 850, north: -50 },
  { name: '青湖加油站', address: '青湖镇环湖西路2号', east: -900, north: 150 },
  { name: '远山水库', address: '青湖镇远山村', east: 1600, north: 1400 },
];

export function metresPerDegreeLongitude(latitude: number): number {
  return METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180);
}

/** The point so many metres east and north of `from`. */
export function offset(from: MapCoordinate, east: number, north: number): MapCoordinate {
  return {
    latitude: from.latitude + north / METRES_PER_DEGREE,
    longitude: from.longitude + east / metresPerDegreeLongitude(from.latitude),
  };
}

/** Metres east and north of `from` to `to`. */
export function metresBetween(from: MapCoordinate, to: MapCoordinate): { east: number; north: number } {
  return {
    east: (to.longitude - from.longitude) * metresPerDegreeLongitude(from.latitude),
    north: (to.latitude - from.latitude) * METRES_PER_DEGREE,
  };
}

export function distance(a: MapCoordinate, b: MapCoordinate): number {
  const { east, north } = metresBetween(a, b);
  return Math.hypot(east, north);
}

/**
 * The development map's world: a fixed set of named places around an origin, which the first map
 * view made sets (its starting point); searches look among the same places.
 */
export const devWorld = {
  origin: null as MapCoordinate | null,

  places(around: MapCoordinate): (PoiSearchPlace & { coordinate: MapCoordinate })[] {
    const origin = devWorld.origin ?? around;
    return PLACES.map((p) => ({
      name: p.name,
      address: p.address,
      coordinate: offset(origin, p.east, p.north),
    }));
  },
};

/** The nearby search of the development map: the places whose name or address holds a keyword. */
export const devPoiSearch: PoiSearch = {
  async searchNearby(options: NearbySearchOptions, onResult: (result: PoiSearchResult) => void) {
    const words = options.keywords.map((k) => k.trim()).filter((k) => k !== '');
    const found = devWorld
      .places(options.location)
      .filter((p) => words.some((w) => p.name.includes(w) || p.address.includes(w)))
      .filter((p) => !options.isRadiusLimit || distance(options.location, p.coordinate) <= options.radius)
      .sort((a, b) => distance(options.location, a.coordinate) - distance(options.location, b.coordinate));
    const page = found.slice(
      options.pageIndex * options.pageSize,
      (options.pageIndex + 1) * options.pageSize,
    );
    // The map service answers later, never within the call.
    setTimeout(() => onResult({ places: page, errorCode: 0 }), 50);
    return true;
  },
};
