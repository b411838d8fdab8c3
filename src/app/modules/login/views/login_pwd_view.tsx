/*
 * Draws the password sign-in form as a set of controlled inputs over LoginController. No state is
 * kept here: the fields and tick boxes show the controller's values, and each edit goes back
 * through one of its setters. The phone field fetches the controller for itself, so no phone value
 * is passed to it. Submitting calls the controller's login(), while the links open other routes
 * through Nav.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { LoginController } from '../controllers/login_controller';
import {
  FormPage,
  PrimaryButton,
  TextButton,
  TickBox,
  UnderlinedField,
  formStyles,
} from '@/app/widget/form_fields';
import { LoginHeading, LoginPhoneField } from './login_widgets';

/** Password sign-in ("/login"). */
export const LoginView = observer(function LoginView() {
  // observer redraws this component when an observable read during a render changes. Read
  // c.password, c.rememberAccount and c.agreePrivacy inside the render rather than copying them
  // into local state, or the screen and the values used for signing in could drift apart.
  const c = useController(LoginController);
  return (
    <FormPage title="登录" back={false} testID="login-view">
      <LoginHeading />
      <LoginPhoneField testID="login-phone" />
      <UnderlinedField
        placeholder="请输入密码"
        // The platforms keep a hidden password from being copied or cut; pasting one is allowed.
        secureTextEntry
        value={c.password}
        onChangeText={(t) => c.setPassword(t)}
        testID="login-password"
        trailing={
          <TextButton
            label="忘记密码"
            color="#999999"
            onPress={() => void Nav.toNamed(Routes.FORGOT_PASSWORD)}
          />
        }
      />
      <View style={formStyles.row}>
        <TickBox
          value={c.rememberAccount}
          onChange={(v) => c.setRememberAccount(v)}
          label="记住密码"
          testID="login-remember"
        />
        <Text style={formStyles.small}>记住密码</Text>
      </View>
      <PrimaryButton
        label="登录"
        testID="login-submit"
        onPress={() => {
          // login() takes no arguments, so the form's values have to reach the controller through
          // the setters before this press. Its promise is not awaited, which lets the keyboard
          // close at once instead of after the reply.
          void c.login();
          KeyBoardUtils.hideKeyboard();
        }}
      />
      <View style={formStyles.spread}>
        <TextButton label="短信验证码登录" onPress={() => void Nav.toNamed(Routes.LOGIN_CODE)} />
        <TextButton label="塘主注册" color="#0D6FD7" onPress={() => void Nav.toNamed(Routes.REGISTE)} />
      </View>
      <View style={[formStyles.row, { marginTop: 40 }]}>
        <TickBox
          value={c.agreePrivacy}
          onChange={(v) => c.setAgreePrivacy(v)}
          label="已阅读并同意用户协议和隐私政策"
          testID="login-agree"
        />
        <Text style={formStyles.small}>
          已阅读并同意
          <Text
            style={formStyles.link}
            onPress={() => void Nav.toNamed(Routes.PRIVACY, { parameters: { type: 'agreement' } })}
          >
            用户协议
          </Text>
          和
          <Text
            style={formStyles.link}
            onPress={() => void Nav.toNamed(Routes.PRIVACY, { parameters: { type: 'privacy' } })}
          >
            隐私政策
          </Text>
        </Text>
      </View>
    </FormPage>
  );
});
