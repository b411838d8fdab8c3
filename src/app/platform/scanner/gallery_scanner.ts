import { scanFromURLAsync } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import type { GalleryScan } from './scanner_types';

/** Reads a code from a picture of the phone's gallery (a file chosen by hand on the web). */
export const galleryScanner = {
  async pickAndScan(): Promise<GalleryScan> {
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    const uri = picked.canceled ? null : picked.assets?.[0]?.uri;
    if (!uri) return { picked: false };
    try {
      const found = await scanFromURLAsync(uri);
      const code = found.find((r) => typeof r.data === 'string' && r.data !== '')?.data ?? null;
      return { picked: true, code };
    } catch {
      return { picked: true, code: null };
    }
  },
};
