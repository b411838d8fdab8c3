import { Result } from 'neverthrow';
import {
  bool,
  int,
  JsonReadError,
  num,
  readRecord,
  RecordInit,
  recordList,
  shape,
  Shape,
  text,
  writeRecord,
} from './json_reader';
import { FileInfo } from './file_info';

/** A picture stored on the server. */
export class Pics {
  /** The name the picture file had when it was uploaded */
  oriname: string | null = null;
  name: string | null = null;
  /** The address of the stored picture */
  url: string | null = null;

  constructor(init?: RecordInit<Pics>) {
    if (init) Object.assign(this, init);
  }

  /** A picture made from an upload result: its name twice, and its address. */
  static fromFileInfo(info: FileInfo): Pics {
    return new Pics({ oriname: info.oriname, name: info.oriname, url: info.url });
  }

  static fromJson(json: unknown): Result<Pics, JsonReadError> {
    return readRecord(json, picsShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, picsShape);
  }
}

const picsShape: Shape<Pics> = shape(() => new Pics(), {
  oriname: text,
  name: text,
  url: text,
});

/** A production device driven by one of a monitor's switchable ports. */
export class ProductionDevice {
  brand: string | null = null;
  /** The monitor whose port drives the device */
  detectorId: number | null = null;
  detectorName: string | null = null;
  enable: boolean | null = null;
  /** The count of its faults, as text */
  failureNumber: string | null = null;
  fishfarmId: number | null = null;
  fishfarmName: string | null = null;
  id: number | null = null;
  installTime: string | null = null;
  model: string | null = null;
  name: string | null = null;
  number: string | null = null;
  pics: Pics[] | null = null;
  pondId: number | null = null;
  pondName: string | null = null;
  portId: number | null = null;
  portName: string | null = null;
  /** "invalid", "close", "open" or "abnormal"; any other value is another fault */
  productionStatus: string | null = null;
  ratedCurrent: string | null = null;
  ratedPower: string | null = null;
  ratedVoltage: string | null = null;
  remark: string | null = null;
  runtime: string | null = null;
  electricityConsumption: number | null = null;
  productionFailureType: string | null = null;
  /** The running state as the detail page shows it, with the values of `productionStatus` */
  detectorStatus: string | null = null;

  constructor(init?: RecordInit<ProductionDevice>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): Result<ProductionDevice, JsonReadError> {
    return readRecord(json, productionDeviceShape);
  }

  toJson(): Record<string, unknown> {
    return writeRecord(this, productionDeviceShape);
  }
}

const productionDeviceShape: Shape<ProductionDevice> = shape(() => new ProductionDevice(), {
  brand: text,
  detectorId: int,
  detectorName: text,
  enable: bool,
  failureNumber: text,
  fishfarmId: int,
  fishfarmName: text,
  id: int,
  installTime: text,
  model: text,
  name: text,
  number: text,
  pics: recordList(Pics),
  pondId: int,
  pondName: text,
  portId: int,
  portName: text,
  productionStatus: text,
  ratedCurrent: text,
  ratedPower: text,
  ratedVoltage: text,
  remark: text,
  runtime: text,
  electricityConsumption: num,
  productionFailureType: text,
  detectorStatus: text,
});
