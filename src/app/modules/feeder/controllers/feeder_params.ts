/** The run parameters edited on the feeder screen's steppers. */
export interface FeederParams {
  workTime: number;
  intervalTime: number;
  countDown: number;
  gear: number;
  feedAmount: number;
}

interface Limit {
  param: keyof FeederParams;
  types: readonly string[];
  max: number;
  message: string;
}

/** Checked in this order; the first value out of its range is the one reported. */
const LIMITS: readonly Limit[] = [
  { param: 'workTime', types: ['VIBRATING'], max: 18, message: '工作时间不能小于1或者大于18' },
  { param: 'workTime', types: ['SPIRAL_A'], max: 60, message: '工作时间不能小于1或者大于60' },
  { param: 'intervalTime', types: ['VIBRATING'], max: 18, message: '间隔时间不能小于1或者大于18' },
  { param: 'intervalTime', types: ['SPIRAL_A'], max: 60, message: '间隔时间不能小于1或者大于60' },
  { param: 'countDown', types: ['*'], max: 120, message: '倒计时不能小于1或者大于120' },
  { param: 'gear', types: ['VIBRATING'], max: 18, message: '档位不能小于1或者大于18' },
  { param: 'gear', types: ['SPIRAL_B', 'WEIGHING'], max: 99, message: '档位不能小于1或者大于99' },
  { param: 'feedAmount', types: ['WEIGHING'], max: 9999, message: '投料量不能小于1或者大于9999' },
];

/**
 * The message of the first parameter that a feeder of `deviceType` does not take, or null when all
 * pass. The run time of a manual start is not checked in automatic mode, where it is neither shown
 * nor sent.
 */
export function feederParamProblem(
  deviceType: string | null,
  params: FeederParams,
  isAuto: boolean,
): string | null {
  for (const limit of LIMITS) {
    if (limit.param === 'countDown' && isAuto) continue;
    if (!limit.types.includes('*') && !limit.types.includes(deviceType ?? '')) continue;
    const value = params[limit.param];
    if (!(value >= 1 && value <= limit.max)) return limit.message;
  }
  return null;
}

/** Which stepper rows a feeder shows, by its type and the run mode on screen. */
export function feederRows(deviceType: string | null, isAuto: boolean): Array<keyof FeederParams> {
  const rows: Array<keyof FeederParams> = [];
  if (deviceType === 'WEIGHING' && !isAuto) rows.push('feedAmount');
  if (deviceType !== 'SPIRAL_A') rows.push('gear');
  if (deviceType !== 'SPIRAL_B' && deviceType !== 'WEIGHING') rows.push('workTime', 'intervalTime');
  if (!isAuto) rows.push('countDown');
  return rows;
}

/** "+" and "-" of a plain stepper: one at a time, never below 1. */
export function stepValue(value: number, up: boolean): number {
  if (up) return value + 1;
  return value > 1 ? value - 1 : value;
}

/** "+" and "-" of a feed amount in kg: by ten from ten up, by one below. */
export function stepAmount(value: number, up: boolean): number {
  if (up) return value >= 10 ? value + 10 : value + 1;
  if (value > 10) return value - 10;
  return value > 1 ? value - 1 : value;
}

/** A stepper's typed text: digits only; none (keep the value) while it holds no digit. */
export function typedNumber(text: string): { text: string; value: number | null } {
  const digits = text.replace(/\D/g, '');
  return { text: digits, value: digits === '' ? null : Number(digits) };
}

/** A parameter the server keeps as text ("5"): its whole number, or none when it is not one. */
export function wholeNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The time left of a manual run, as the head card shows it: "HH时mm分" (seconds dropped). */
export function remainText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return `${String(h).padStart(2, '0')}时${String(m).padStart(2, '0')}分`;
}
