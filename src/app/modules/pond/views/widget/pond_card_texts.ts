import type { PondAndDevice } from '@/app/model/pond_and_device';

/** What a pond card says about a pond's devices; each function reads the one field it names. */

/** The monitor's alarm badge: the count up to 99, "..." above; none for no alarms. */
export function warnBadge(warnNum: number | null | undefined): string | null {
  if (typeof warnNum !== 'number' || !Number.isFinite(warnNum) || warnNum <= 0) return null;
  return warnNum > 99 ? '...' : String(warnNum);
}

export function quotaText(quatoStatus: string | null | undefined): string {
  return quatoStatus === 'normal' ? '指标正常' : '指标异常';
}

export interface FeederTag {
  text: string;
  background: string;
  color: string;
}

const PALE_ORANGE = { background: '#FFECE3', color: '#FF8F1F' };

const FEEDER_TAGS: Readonly<Record<string, FeederTag>> = {
  SPIRAL_A: { text: '螺旋A', ...PALE_ORANGE },
  SPIRAL_B: { text: '螺旋B', ...PALE_ORANGE },
  VIBRATING: { text: '振动式', background: '#D4FFF1', color: '#48B748' },
  WEIGHING: { text: '称重式', ...PALE_ORANGE },
};

export function feederTag(type: string | null | undefined): FeederTag {
  return (
    (type && Object.prototype.hasOwnProperty.call(FEEDER_TAGS, type) && FEEDER_TAGS[type]) || {
      text: '',
      ...PALE_ORANGE,
    }
  );
}

/** "12.0kg", "12.5kg"; a missing stock, or one that is no number, "0kg". None when it is not weighed. */
export function stockText(
  stock: number | null | undefined,
  weight: boolean | null | undefined,
): string | null {
  if (weight !== true) return null;
  if (typeof stock !== 'number' || !Number.isFinite(stock)) return '0kg';
  return `${Number.isInteger(stock) ? stock.toFixed(1) : String(stock)}kg`;
}

export function runningText(runningNumber: number | null | undefined): string {
  if (typeof runningNumber !== 'number' || !Number.isFinite(runningNumber) || runningNumber <= 0)
    return '无运行中增氧机';
  return `${runningNumber}台增氧机开启中`;
}

export function aeratorState(status: string | null | undefined): { text: string; color: string } {
  switch (status) {
    case 'free':
      return { text: '空闲', color: '#999999' };
    case 'oxygenation':
      return { text: '增氧中', color: '#48B748' };
    case 'error':
      return { text: '有异常', color: '#E35252' };
    default:
      return { text: '有异常', color: '#999999' };
  }
}

/** A pond with a monitor id, a feeder id and an aerator controller needs no more devices. */
export function hasAllDevices(pond: PondAndDevice): boolean {
  return pond.detectorId != null && pond.feederId != null && pond.existAeratorControl === true;
}

/** A pond with none of the three shows only "+添加设备". */
export function hasNoDevice(pond: PondAndDevice): boolean {
  return pond.detectorId == null && pond.feederId == null && pond.existAeratorControl !== true;
}
