import { presentToast } from '@/app/platform/toast_layer';
import type { RouteName } from './app_routes';
import { Nav } from './navigation';
import type { OpenOptionsArg } from './route_args';

/**
 * Opens a route on top and resolves with true when it has closed again. A screen that is not in
 * the app yet gets a short notice instead, and the promise resolves with false at once.
 */
export async function openPage<N extends RouteName>(name: N, ...args: OpenOptionsArg<N>): Promise<boolean> {
  if (!Nav.hasRoute(name)) {
    presentToast('功能即将上线');
    return false;
  }
  await Nav.toNamed(name, ...args);
  return true;
}
