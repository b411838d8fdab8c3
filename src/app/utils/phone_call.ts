import { Linking } from 'react-native';
import { LogUtil } from './log_util';

/** Starts a call to `number` in the phone's dialler; nothing when the phone cannot place calls. */
export async function callPhone(number: string): Promise<void> {
  const url = `tel:${number.replace(/[^\d+]/g, '')}`;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (e) {
    LogUtil.w(`cannot call ${number}: ${String(e)}`);
  }
}
