import { AppSettings } from '@/app/app_settings';
import { galleryHolder, type Gallery } from '@/app/platform/gallery';
import { kvStore } from '@/app/store/kv_store';
import { LogUtil } from '@/app/utils/log_util';
import { withLoading } from '@/app/widget/loading_dialog';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

/** Where the QR picture of a record lies: the QR base, one "/", then fish-his/{id}/qr. */
export function traceQrUrl(id: number | null, base: string = AppSettings.traceQrBaseUrl): string {
  return `${base.replace(/\/+$/, '')}/fish-his/${id ?? ''}/qr`;
}

/**
 * "确定" of the QR sheet: with the gallery's permission, downloads the record's QR picture with the
 * login token and saves it. True when it was saved (the sheet then closes); a refusal does
 * nothing, a failure says why.
 */
export async function saveTraceQr(
  id: number | null,
  gallery: Gallery = galleryHolder.gallery,
): Promise<boolean> {
  if (!(await gallery.requestPermission())) return false;
  const token = kvStore.read('token');
  let path: string;
  try {
    path = await withLoading(() => gallery.saveNetworkImage(traceQrUrl(id), token ? { token } : {}));
  } catch (e) {
    showSnackbar('温馨提示', e instanceof Error && e.message ? e.message : '保存失败');
    return false;
  }
  LogUtil.i(`溯源码已保存：${path}`);
  showToast(`下载到：${path}`);
  return true;
}
