import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_host';
import { AppBar } from '@/app/widget/app_bar';
import { PrimaryButton, UnderlinedField, formStyles } from '@/app/widget/form_fields';
import { RegisteController } from '../controllers/registe_controller';
import { FieldLabel } from './registe_widgets';

/** "/forgot-password": the account's phone; the button has it checked and sends a reset code. */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const c = useController(RegisteController);
  const [phoneText, setPhoneText] = useState(c.phone);
  return (
    <View style={formStyles.page} testID="forgot-password-view">
      <AppBar title="忘记密码" />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <FieldLabel text="手机号" />
        <UnderlinedField
          placeholder="请输入手机号码"
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          value={phoneText}
          onChangeText={(t) => {
            setPhoneText(t);
            c.handleChangeUsername(t);
          }}
          testID="forgot-password-phone"
        />
        <PrimaryButton
          label="验证手机号"
          testID="forgot-password-submit"
          onPress={() => void c.validatePhone()}
        />
      </ScrollView>
    </View>
  );
});
