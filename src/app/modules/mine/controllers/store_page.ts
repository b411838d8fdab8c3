import { Linking, Platform } from 'react-native';
import { LogUtil } from '@/app/utils/log_util';
import { mineSettings } from '../mine_settings';

/** The app's own page in the platform's store, where a review is written. */
export function storePageUrls(os: string = Platform.OS): string[] {
  if (os === 'android') {
    const id = encodeURIComponent(mineSettings.androidPackageId);
    return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  }
  const id = encodeURIComponent(mineSettings.iosStoreId);
  const page = `apps.apple.com/app/id${id}?action=write-review`;
  return os === 'ios' ? [`itms-apps://${page}`, `https://${page}`] : [`https://${page}`];
}

/** Opens the store page; where the store app is missing, its web page. */
export async function openStorePage(): Promise<void> {
  for (const url of storePageUrls()) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      // try the next address
    }
  }
  LogUtil.w('Could not open the store page');
}
