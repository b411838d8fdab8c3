import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { AppImages } from '@/app/widget/app_images';
import { UnderlinedField } from '@/app/widget/form_fields';
import { StillImage } from '@/app/widget/still_image';
import { LoginController } from '../controllers/login_controller';

/** The logo and the welcome line at the top of both sign-in screens. */
export function LoginHeading() {
  return (
    <View style={styles.heading}>
      <StillImage source={AppImages.splashLogo} style={styles.logo} />
      <Text style={styles.welcome}>欢迎使用澜塘产品</Text>
    </View>
  );
}

/** The phone field of both sign-in screens, which share the phone typed. */
export const LoginPhoneField = observer(function LoginPhoneField({ testID }: { testID: string }) {
  const c = useController(LoginController);
  return (
    <UnderlinedField
      placeholder="请输入手机号码"
      keyboardType="phone-pad"
      value={c.phone}
      onChangeText={(t) => c.setPhone(t)}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginTop: 40, marginBottom: 30 },
  logo: { width: 56, height: 56 },
  welcome: { fontSize: 22, fontWeight: 'bold', marginTop: 16, color: '#000000' },
});
