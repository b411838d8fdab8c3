import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  num,
  readRecord,
  record,
  RecordInit,
  recordList,
  required,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';
import { Pics } from './production_device';

/** A fish kind that a pond stocks. */
export class Kinds {
  id: number | null = null;
  name: string | null = null;
  /** The owner who added the kind himself */
  ownerPondId: number | null = null;
  /** The `type` of a `Category`; "other" for kinds that owners add */
  pondCategory: string | null = null;

  constructor(init?: RecordInit<Kinds>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Kinds, JsonReadError> {
    return readRecord(json, kindsShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, kindsShape);
  }
}

const kindsShape: Shape<Kinds> = shape(() => new Kinds(), {
  id: required(int),
  name: text,
  ownerPondId: int,
  pondCategory: text,
});

/** The place of a pond. */
export class Location {
  address: string | null = null;
  city: string | null = null;
  province: string | null = null;
  /** The latitude (BD09LL) */
  x: number | null = null;
  /** The longitude (BD09LL) */
  y: number | null = null;

  constructor(init?: RecordInit<Location>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Location, JsonReadError> {
    return readRecord(json, locationShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, locationShape);
  }
}

const locationShape: Shape<Location> = shape(() => new Location(), {
  address: text,
  city: text,
  province: text,
  x: num,
  y: num,
});

/** One pond with its stocking, place and pictures; an empty pond stands for no pond chosen. */
export class Pond {
  /** In mu */
  area: number | null = null;
  cameraName: string | null = null;
  cameraUrl: string | null = null;
  /** In ten thousand fish per mu */
  density: number | null = null;
  fishfarmName: string | null = null;
  /** Null for a pond not yet saved */
  id: number | null = null;
  kinds: Kinds[] | null = null;
  location: Location | null = null;
  name: string | null = null;
  ownerPondId: number | null = null;
  specifications: string | null = null;
  detectorId: number | null = null;
  /** 1 when pinned to the top of the pond list */
  isTopping: number | null = null;
  output: string | null = null;
  breedMode: string | null = null;
  /** In metres */
  depth: number | null = null;
  operatorId: number | null = null;
  pics: Pics[] | null = null;
  regular: boolean | null = null;
  seedInTime: string | null = null;
  seedOutTime: string | null = null;
  settingToppingDate: string | null = null;

  constructor(init?: RecordInit<Pond>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<Pond, JsonReadError> {
    return readRecord(json, pondShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, pondShape);
  }
}

const pondShape: Shape<Pond> = shape(() => new Pond(), {
  area: num,
  cameraName: text,
  cameraUrl: text,
  density: num,
  fishfarmName: text,
  id: int,
  kinds: recordList(Kinds),
  location: record(Location),
  name: text,
  ownerPondId: int,
  specifications: text,
  detectorId: int,
  isTopping: int,
  output: text,
  breedMode: text,
  depth: num,
  operatorId: int,
  pics: recordList(Pics),
  regular: bool,
  seedInTime: text,
  seedOutTime: text,
  settingToppingDate: text,
});
