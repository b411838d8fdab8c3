import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { LogUtil } from '@/app/utils/log_util';

/** Where a picture comes from: the phone's gallery, or a new photo taken with the camera. */
export type PhotoSource = 'gallery' | 'camera';

/** Picks one picture; what the picture cards and the avatar take. */
export interface PhotoPicker {
  /** The local path of the picked picture, or null when the user picked none. */
  pickImage(source?: PhotoSource): Promise<string | null>;
}

const imageExtension = /\.(png|jpe?g|gif|webp|bmp|heic|heif)$/i;

/**
 * On the web a picked file is a "blob:" address without a name. The upload takes a picture's name
 * and type from the last part of its path, so the file's name rides along after "#/", which the
 * browser ignores when it reads the address.
 */
export function webPath(
  uri: string,
  fileName: string | null | undefined,
  mimeType: string | null | undefined,
): string {
  if (!uri.startsWith('blob:')) return uri;
  const own = (fileName ?? '').split(/[\\/]/).pop() ?? '';
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(mimeType ?? '')?.[1]?.toLowerCase();
  const name = imageExtension.test(own) ? own : `image.${subtype === 'jpeg' ? 'jpg' : (subtype ?? 'jpg')}`;
  return `${uri}#/${name.replace(/[#?]/g, '_')}`;
}

async function permitted(source: PhotoSource): Promise<boolean> {
  if (Platform.OS === 'web' || source === 'gallery') return true;
  const current = await ImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/**
 * The phone's photo picker (expo-image-picker): the gallery, or the camera; on the web a file
 * chooser. No size or quality limit; a failure of the picker counts as nothing picked.
 */
export class DevicePhotoPicker implements PhotoPicker {
  async pickImage(source: PhotoSource = 'gallery'): Promise<string | null> {
    try {
      if (!(await permitted(source))) return null;
      const options: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
      };
      const picked =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      const asset = picked.canceled ? null : picked.assets?.[0];
      if (!asset?.uri) return null;
      return Platform.OS === 'web' ? webPath(asset.uri, asset.fileName, asset.mimeType) : asset.uri;
    } catch (e) {
      LogUtil.w('选择图片失败', e);
      return null;
    }
  }
}

/** The app's picker; tests put a fake in its place. */
export const photoPickers = {
  make: (): PhotoPicker => new DevicePhotoPicker(),
};
