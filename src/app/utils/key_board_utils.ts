import { Keyboard } from 'react-native';

export const KeyBoardUtils = {
  /** Takes the focus from the focused text field, which closes the soft keyboard. */
  hideKeyboard(): void {
    Keyboard.dismiss();
  },
};
