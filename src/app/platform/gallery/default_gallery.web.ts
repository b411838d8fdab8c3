import { downloadRules, fetchPicture } from '../picture_fetch';
import { GalleryError, type Gallery } from './gallery';

/**
 * The browser's stand-in for the gallery: the picture is fetched (the headers go only to our
 * servers' pictures, and no redirect is followed) and handed to the browser as a download. The permission answer can be set from the page, for tests and the
 * demo: `globalThis.__devGallery = { permission: false }`.
 */
interface DevGallerySettings {
  permission?: boolean;
}

function settings(): DevGallerySettings {
  return ((globalThis as { __devGallery?: DevGallerySettings }).__devGallery ?? {}) as DevGallerySettings;
}

export const defaultGallery: Gallery = {
  async requestPermission() {
    return settings().permission !== false;
  },

  async saveNetworkImage(url, headers) {
    let reply: Response;
    try {
      const rules = downloadRules(url, headers);
      reply = await fetchPicture<Response>(url, rules.headers, rules.mayFollow, fetch);
    } catch (e) {
      throw new GalleryError(`下载失败：${e instanceof Error ? e.message : String(e)}`);
    }
    const picture = await reply.blob();
    const name = `${url.split('/').filter(Boolean).slice(-2).join('_') || 'picture'}.png`;
    const address = URL.createObjectURL(picture);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    }
    return name;
  },
};
