import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures of the personal centre and the settings page, by file name. Rows name their
 * picture by its file name in "assets/"; bundlers need each one required by a fixed path, hence
 * this table.
 */
export const minePictures: Record<string, ImageSourcePropType> = {
  'icon_mine_info.png': require('../../../assets/icon_mine_info.png'),
  'icon_add_operator.png': require('../../../assets/icon_add_operator.png'),
  'icon_device_manager.png': require('../../../assets/icon_device_manager.png'),
  'icon_call.png': require('../../../assets/icon_call.png'),
  'icon_voice.png': require('../../../assets/icon_voice.png'),
  'icon_location.png': require('../../../assets/icon_location.png'),
  'icon_setting.png': require('../../../assets/icon_setting.png'),
  'icon_login_pwd.png': require('../../../assets/icon_login_pwd.png'),
  'icon_after_service.png': require('../../../assets/icon_after_service.png'),
  'icon_help.png': require('../../../assets/icon_help.png'),
  'icon_upgrade.png': require('../../../assets/icon_upgrade.png'),
  'icon_wait_pay.png': require('../../../assets/icon_wait_pay.png'),
  'icon_wait_sending.png': require('../../../assets/icon_wait_sending.png'),
  'icon_finished.png': require('../../../assets/icon_finished.png'),
  'icon_mine_bg.png': require('../../../assets/icon_mine_bg.png'),
};

/** A row's picture: a file name of the table above, or a picture the caller required itself. */
export type MinePicture = string | ImageSourcePropType;

/** The picture to draw; a file name missing from the table draws nothing. */
export function pictureSource(picture: MinePicture): ImageSourcePropType | null {
  if (typeof picture !== 'string') return picture;
  return minePictures[picture] ?? null;
}
