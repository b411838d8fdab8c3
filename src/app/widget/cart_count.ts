import type { MallService } from '@/app/service/mall_service';
import { showSnackbar } from '@/app/widget/snackbar';

/**
 * The number of lines in the user's cart, for the cart badges; none while the user's id is not
 * known (nothing is asked then) or when the server fails, which "请求失败" says.
 */
export async function readCartCount(mallService: MallService, userId: number | null): Promise<number | null> {
  if (userId === null) return null;
  const result = await mallService.getCountCartNumber(userId);
  if (result.isErr()) {
    showSnackbar('请求失败', result.error.message);
    return null;
  }
  return result.value;
}
