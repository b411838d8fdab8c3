import { AppPages } from '@/app/routes/app_pages';
import { Nav, type OpenOptions } from '@/app/routes/navigation';
import { showToast } from '@/app/widget/toast';

/** Whether the route table has a screen of that name yet. */
export function hasRoute(name: string): boolean {
  return AppPages.routes.some((r) => r.name === name);
}

/**
 * Opens a route on top and resolves with true when it has closed again. A screen that is not in
 * the app yet gets a short notice instead, and the promise resolves with false at once.
 */
export async function openPage(name: string, options: OpenOptions = {}): Promise<boolean> {
  if (!hasRoute(name)) {
    showToast('功能即将上线');
    return false;
  }
  await Nav.toNamed(name, options);
  return true;
}
