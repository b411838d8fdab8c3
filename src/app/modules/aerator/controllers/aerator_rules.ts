import type { Aerator } from '@/app/model/aerator';
import type { AeratorControl } from '@/app/model/aerator_control';

/** A controller's four outputs, as the server names them. */
export const AERATOR_PORTS = ['port_1', 'port_2', 'port_3', 'port_4'] as const;

/** "port_3" reads "输出3". */
export function portLabel(port: string): string {
  return `输出${port.replace(/^port_/, '')}`;
}

/**
 * The outputs of a controller that no aerator uses yet, in order. None once it holds four
 * aerators or more: a record listing more than four is full, whatever ports they name.
 */
export function freePorts(control: AeratorControl): string[] {
  const aerators = control.aeratorVos ?? [];
  if (aerators.length >= AERATOR_PORTS.length) return [];
  const used = new Set(aerators.map((a) => a.aeratorPort));
  return AERATOR_PORTS.filter((p) => !used.has(p));
}

/** How many more aerators the controller can take: 4 less those it holds, never below 0. */
export function freeCount(control: AeratorControl): number {
  return Math.max(0, AERATOR_PORTS.length - (control.aeratorVos?.length ?? 0));
}

/** Whether output n (1 to 4) has its aerator: one whose code is the controller's code and n. */
export function isOutputPlaced(control: AeratorControl, n: number): boolean {
  const code = `${control.code ?? ''}${n}`;
  return (control.aeratorVos ?? []).some((a) => a.code === code);
}

/** Wirings of an aerator, with their labels in the placing dialog. */
export const WIRING_LABELS: Readonly<Record<string, string>> = {
  connection_3: '三相接线（380V）',
  connection_1: '单相接线（220V）',
};

/** The wirings an aerator of this controller may have: a single-phase supply allows only single phase. */
export function wiringChoices(controlWiring: string | null): string[] {
  return controlWiring === 'connection_1' ? ['connection_1'] : ['connection_3', 'connection_1'];
}

/** Powers in kW, as texts: single-phase wiring allows only the first two. */
export const POWERS = ['0.75', '1.5', '2.2', '3.0'] as const;

export function powerChoices(wiring: string | null): string[] {
  return wiring === 'connection_1' ? POWERS.slice(0, 2) : [...POWERS];
}

/** The voltage text of a wiring as the placing request sends it. */
export function placingVoltage(wiring: string): string {
  return wiring === 'connection_1' ? '220' : '380';
}

/** Alarm texts that count as a fault; switching an aerator with one asks first. */
const FAULT_TEXTS = ['无电流', '电流过载', '超大电流', '气压异常'];

export function hasFault(a: Aerator): boolean {
  const alarm = a.deviceAlarmShow ?? '';
  return a.aeratorStatus === 'error' || FAULT_TEXTS.some((t) => alarm.includes(t));
}

const hasAlarm = (a: Aerator) => (a.deviceAlarmShow ?? '') !== '';

/** The current tile of the control sheet: its text and whether it is red. */
export function currentTile(a: Aerator): { value: string; alarm: boolean } {
  const alarm = a.deviceAlarmShow ?? '';
  const overload = alarm.includes('电流过载');
  const current = a.ratedCurrent ?? '';
  const value = overload ? (a.ratedOverload ?? '') : current === '' ? '0.0' : current;
  return {
    value: `${value}A`,
    alarm: current === '' || current === '0.0' || overload || alarm.includes('超大电流'),
  };
}

/** The alarm tile of the control sheet: the alarm, else "异常" for a fault, else "正常". */
export function alarmTile(a: Aerator): { value: string; alarm: boolean } {
  if (hasAlarm(a)) return { value: a.deviceAlarmShow ?? '', alarm: true };
  return a.aeratorStatus === 'error' ? { value: '异常', alarm: true } : { value: '正常', alarm: false };
}

/** Whether the aerator's controller is the one of the given id. */
export function belongsTo(a: Aerator, control: AeratorControl): boolean {
  return control.id !== null && a.aeratorControlId === control.id;
}
