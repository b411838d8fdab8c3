import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { networkHooks } from '@/app/utils/network/network_hooks';
import { showToast } from '@/app/widget/toast';
import { installPush } from '@/app/platform/push/install_push';

/**
 * Connects the layers that do not know the screens: an expired token sends the user to the login,
 * and the home shell gets its push messages.
 */
export function installAppHooks(): void {
  installPush();
  networkHooks.onTokenExpired = () => {
    showToast('token 过期');
    Nav.offAllNamed(Routes.LOGIN);
  };
}
