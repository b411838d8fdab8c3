import React from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { kvStore } from '@/app/store/kv_store';
import { DialogFrame, DialogSingleButton, dialogStyles } from './dialog_frame';
import { overlayStack } from './overlay_stack';

/** Leaving the app from the consent dialog. */
export const appExit = {
  /** Android alone lets an app end itself; iOS does not, and a web page is not the app's to close. */
  supported(): boolean {
    return Platform.OS === 'android';
  },
  exit(): void {
    BackHandler.exitApp();
  },
};

/**
 * The consent to the user agreement and privacy policy. "您已阅读并同意" runs `action`, stores
 * "agree" = true and closes; "暂不使用" leaves the app on Android, and elsewhere closes the dialog
 * with nothing stored, so the consent stays unticked (the sign-in refuses until it is ticked) and
 * the dialog asks again next time. Taps beside it do nothing; the back key
 * closes it without storing anything or running `action`. The two links open the agreement page
 * above the dialog, and going back returns to it.
 */
export function showCustomPrivacyDialog(action: () => void): void {
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    barrierDismissible: false,
    render: (dialog) => (
      <DialogFrame testID="custom-privacy-dialog">
        <Text style={dialogStyles.title17Bold}>个人信息保护指引</Text>
        <Text style={styles.body}>
          澜塘通需要您同意
          <Text
            style={styles.link}
            onPress={() => void Nav.toNamed(Routes.PRIVACY, { parameters: { type: 'agreement' } })}
          >
            用户协议
          </Text>
          和
          <Text
            style={styles.link}
            onPress={() => void Nav.toNamed(Routes.PRIVACY, { parameters: { type: 'privacy' } })}
          >
            隐私政策
          </Text>
          方可使用。您是否同意？
        </Text>
        <DialogSingleButton
          label="您已阅读并同意"
          margin={{ marginHorizontal: 40, marginTop: 25 }}
          fontSize={13}
          onPress={() => {
            action();
            kvStore.write('agree', true);
            dialog.close();
          }}
        />
        <Pressable
          style={styles.decline}
          onPress={() => (appExit.supported() ? appExit.exit() : dialog.close())}
          accessibilityRole="button"
        >
          <Text style={styles.declineText}>暂不使用</Text>
        </Pressable>
      </DialogFrame>
    ),
  });
}

const styles = StyleSheet.create({
  body: { marginHorizontal: 10, fontSize: 14, lineHeight: 22, color: '#000000' },
  link: { color: AppColors.button },
  decline: { height: 45, alignItems: 'center', justifyContent: 'center' },
  declineText: { fontSize: 16, color: '#333333' },
});
