import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { networkHooks } from '@/app/network/network_hooks';
import { showToast } from '@/app/widget/toast';
import { installPush } from '@/app/widget/push/install_push';
import { devPayPanel } from '@/app/platform/pay/dev_pay_clients';
import { askPayPanel } from '@/app/widget/pay/dev_pay_panel';

/**
 * Connects the layers that do not know the screens: an expired token sends the user to the login,
 * the home shell gets its push messages and the development payments their panel.
 */
export function installAppHooks(): void {
  installPush();
  // Called through, so that the panel is loaded only when a payment starts.
  devPayPanel.ask = (title, detail) => askPayPanel(title, detail);
  networkHooks.onTokenExpired = () => {
    showToast('token 过期');
    Nav.offAllNamed(Routes.LOGIN);
  };
}
