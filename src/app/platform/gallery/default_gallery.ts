import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { downloadRules, fetchPicture, type BytesReply, type PictureFetcher } from '../picture_fetch';
import { GalleryError, type Gallery } from './gallery';

/**
 * The phone's gallery: the picture is downloaded into the cache (through Expo's fetch, each
 * redirect taken by the app: the headers go only to our servers' pictures), then added as a new
 * asset.
 */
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
    const downloaded = target;
    try {
      const { fetch } = require('expo/fetch') as typeof import('expo/fetch');
      const rules = downloadRules(url, headers);
      const reply = await fetchPicture(
        url,
        rules.headers,
        rules.mayFollow,
        fetch as unknown as PictureFetcher<BytesReply>,
      );
      downloaded.write(new Uint8Array(await reply.arrayBuffer()));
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
