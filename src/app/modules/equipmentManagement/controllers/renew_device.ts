import type { Routes } from '@/app/routes/app_routes';
import type { ArgumentOf } from '@/app/routes/route_args';

/** What the renewal sheet hands the order screen: one device under the key of its kind, and the plan. */
export type RenewOrderArgument = ArgumentOf<typeof Routes.RENEW_ORDER>;

/** The device of a renewal as the order screen shows and sends it. */
export interface RenewDevice {
  id: number | null;
  name: string | null;
  url: string | null;
  /** "detector", "feeder" or "aeratorControl" */
  deviceType: string;
}

/** The device of the argument ("device", then "feeder", then "aerator"; the last given wins). */
export function renewDeviceOf(argument: RenewOrderArgument): RenewDevice | null {
  let device: RenewDevice | null = null;
  if (argument.device)
    device = {
      id: argument.device.id,
      name: argument.device.name,
      url: argument.device.url,
      deviceType: 'detector',
    };
  if (argument.feeder)
    device = {
      id: argument.feeder.id,
      name: argument.feeder.deviceName,
      url: argument.feeder.imageUrl,
      deviceType: 'feeder',
    };
  if (argument.aerator)
    device = {
      id: argument.aerator.id,
      name: argument.aerator.name,
      url: argument.aerator.url,
      deviceType: 'aeratorControl',
    };
  return device;
}

/** "月" for a plan counted in months, "年" for anything else. */
export function durationUnit(unit: string | null | undefined): string {
  return unit === 'month' ? '月' : '年';
}

/** A value as the order texts print it: a missing one reads "null". */
export function shown(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}
