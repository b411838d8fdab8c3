/** The texts and colours of the states of a monitor and of the devices on it. */

const RED = '#E35252';
const BLUE = '#0D6FD7';
const GREEN = '#48B748';
const NEAR_BLACK = '#101010';

export interface StatusLabel {
  text: string;
  color: string;
}

/** A production device's state on its tile ("productionStatus"). */
export function productionStatusLabel(status: string | null | undefined): StatusLabel {
  switch (status) {
    case 'invalid':
      return { text: '无效', color: RED };
    case 'close':
      return { text: '关闭', color: NEAR_BLACK };
    case 'open':
      return { text: '正常', color: GREEN };
    case 'abnormal':
      return { text: '掉线异常', color: RED };
    default:
      return { text: '其他异常', color: RED };
  }
}

/** A production device's state on its detail page: the same words, "正常" in blue. */
export function deviceRunLabel(status: string | null | undefined): StatusLabel {
  const label = productionStatusLabel(status);
  return status === 'open' ? { ...label, color: BLUE } : label;
}

/** A monitor's run state ("detectorStatus"). */
export function detectorStatusText(status: string | null | undefined): string {
  switch (status) {
    case 'inactivated':
      return '未激活';
    case 'close':
      return '关';
    case 'open':
      return '开';
    default:
      return '异常';
  }
}

/** A monitor's mains state ("electricity"). */
export function electricityText(electricity: string | null | undefined): string {
  switch (electricity) {
    case 'notConnected':
      return '未连接';
    case 'electricpower':
      return '市电';
    case 'battery':
      return '电池在线';
    case 'close':
      return '关';
    default:
      return '异常';
  }
}

/** The switch a device's tile offers: "关闭" for a running device, "开启" for a stopped one. */
export function switchOf(
  status: string | null | undefined,
): { label: string; state: 'open' | 'close' } | null {
  if (status === 'open') return { label: '关闭', state: 'close' };
  if (status === 'close') return { label: '开启', state: 'open' };
  return null;
}
