import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { Controller } from '@/app/util/di/controller';

export const splashDelayMs = 3000;

/**
 * Shows the maker's line for three seconds, then opens the home shell when the stored login is
 * still good (the server returns the current user) and the login otherwise.
 */
export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly isLogin: () => Promise<boolean>) {
    super();
  }

  onReady(): void {
    this.timer = setTimeout(() => void this.leave(), splashDelayMs);
  }

  onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private async leave(): Promise<void> {
    this.timer = null;
    const signedIn = await this.isLogin().catch(() => false);
    if (this.isClosed) return;
    Nav.offNamed(signedIn ? Routes.HOME : Routes.LOGIN);
  }
}
