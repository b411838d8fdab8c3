/*
 * Draws the code sign-in form and passes its events to LoginController, which holds the fields,
 * the checks and the requests. As an observer, the view renders again when observable values it
 * reads change, such as the typed code. The phone field is given no value here, yet both
 * requesting a code and signing in need the controller's phone to be filled. The password link
 * goes back in the navigation history instead of opening a page, so it relies on this page having
 * been opened from the password one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { LoginController } from '../controllers/login_controller';
import { FormPage, PrimaryButton, TextButton, UnderlinedField, formStyles } from '@/app/widget/form_fields';
import { LoginHeading, LoginPhoneField } from './login_widgets';

/** SMS-code sign-in ("/login-code"). */
export const LoginCodeView = observer(function LoginCodeView() {
  const c = useController(LoginController);
  // While seconds remain, the button shows them in front of its text, so 42 gives "42后重新获取"; at 0
  // it offers to fetch a code.
  const label = c.countdown > 0 ? `${c.countdown}后重新获取` : '获取取验证码';
  return (
    <FormPage title="登录" testID="login-code-view">
      <LoginHeading />
      <LoginPhoneField testID="login-code-phone" />
      <UnderlinedField
        placeholder="请输入验证码"
        keyboardType="number-pad"
        value={c.code}
        onChangeText={(t) => c.setCode(t)}
        testID="login-code-code"
        trailing={
          <Pressable
            accessibilityRole="button"
            testID="login-code-sms"
            style={styles.codeButton}
            onPress={() => void c.getSms()}
          >
            <Text style={styles.codeText}>{label}</Text>
          </Pressable>
        }
      />
      <PrimaryButton
        label="登录"
        testID="login-code-submit"
        onPress={() => {
          // Not awaited: loginCode runs its checks for empty fields up to its first await, then
          // the keyboard is hidden while the request is still under way. Failures are reported by
          // the controller, not here.
          void c.loginCode();
          KeyBoardUtils.hideKeyboard();
        }}
      />
      <View style={formStyles.spread}>
        <TextButton label="账户密码登录" onPress={() => Nav.back()} />
        <TextButton label="塘主注册" color="#0D6FD7" onPress={() => void Nav.toNamed(Routes.REGISTE)} />
      </View>
    </FormPage>
  );
});

/**
 * The fixed width of 120 keeps the code button from changing size as its label switches between
 * countdown and prompt.
 */
const styles = StyleSheet.create({
  codeButton: {
    width: 120,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#E7F1FC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { fontSize: 13, color: AppColors.button },
});
