/** The status colours of device screens. */
export const DeviceColors = {
  running: '#48B748',
  waiting: '#FF8F1F',
  fault: '#E35252',
  off: '#B7B7B7',
} as const;

const runStatusLabels: Readonly<Record<string, string>> = {
  inactivated: '未激活',
  close: '关',
  open: '开',
  abnormal: '工作异常',
  standingBy: '待机中',
  feeding: '投料中',
  autoStandingBy: '自动待机中',
  manualStandingBy: '手动待机中',
  autoFeeding: '自动投料中',
  manualFeeding: '手动投料中',
};

const runStatusColors: Readonly<Record<string, string>> = {
  close: DeviceColors.off,
  open: DeviceColors.running,
  abnormal: DeviceColors.fault,
  standingBy: DeviceColors.waiting,
  feeding: DeviceColors.running,
  autoStandingBy: DeviceColors.waiting,
  manualStandingBy: DeviceColors.waiting,
  autoFeeding: DeviceColors.running,
  manualFeeding: DeviceColors.running,
};

const own = (table: Readonly<Record<string, string>>, key: unknown): string | null =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;

/** The label of a feeder's (or device's) run-state code; "" for a code it does not know. */
export function deviceRunStatus(status: string | null | undefined): string {
  return own(runStatusLabels, status) ?? '';
}

/**
 * The colour of a run-state code, compared exactly; null (the element keeps its own colour) for a
 * code without one, "inactivated" among them.
 */
export function deviceColor(status: string | null | undefined): string | null {
  return own(runStatusColors, status);
}
