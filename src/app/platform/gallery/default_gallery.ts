import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { GalleryError, type Gallery } from './gallery';

/** The phone's gallery: the picture is downloaded into the cache, then added as a new asset. */
export const defaultGallery: Gallery = {
  async requestPermission() {
    // Adding pictures needs only the write part of the media library's rights.
    const answer = await requestPermissionsAsync(true);
    return answer.granted;
  },

  async saveNetworkImage(url, headers) {
    const folder = new Directory(Paths.cache, 'gallery');
    if (!folder.exists) folder.create({ intermediates: true });
    const target = new File(folder, `qr_${Date.now()}.png`);
    let downloaded: File;
    try {
      downloaded = await File.downloadFileAsync(url, target, { headers, idempotent: true });
    } catch (e) {
      throw new GalleryError(`下载失败：${e instanceof Error ? e.message : String(e)}`);
    }
    try {
      const asset = await Asset.create(downloaded.uri);
      return await asset.getUri();
    } catch (e) {
      throw new GalleryError(`保存失败：${e instanceof Error ? e.message : String(e)}`);
    } finally {
      try {
        downloaded.delete();
      } catch {
        // A copy left in the cache does no harm.
      }
    }
  },
};
