import { presentToast } from '@/app/platform/toast_layer';

/** A short message at the bottom of the screen. */
export function showToast(message: string): void {
  presentToast(message);
}
