import React, { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_host';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { PrimaryButton, UnderlinedField, formStyles } from '@/app/widget/form_fields';
import { RegisteController } from '../controllers/registe_controller';
import { FieldLabel } from './registe_widgets';

/** "/forgot-password": the account's phone; the button has it checked and sends a reset code. */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const c = useController(RegisteController);
  const [phoneText, setPhoneText] = useState(c.phone);
  return (
    <PageScaffold
      title="忘记密码"
      background="#FFFFFF"
      contentStyle={formStyles.body}
      testID="forgot-password-view"
    >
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
    </PageScaffold>
  );
});
