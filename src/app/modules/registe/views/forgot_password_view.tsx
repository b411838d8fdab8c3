/*
 * Collects the account's phone number for a password reset. Keystrokes go to RegisteController
 * through handleChangeUsername, and the button calls validatePhone with no argument, so the
 * controller must already hold the number.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { FormPage, PrimaryButton } from '@/app/widget/form_fields';
import { RegisteController } from '../controllers/registe_controller';
import { PhoneField } from './registe_widgets';

/** "/forgot-password": the account's phone; the button has it checked and sends a reset code. */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  // c.phone is just the starting text: PhoneField keeps its own copy in useState, so a later
  // change to c.phone does not alter the box.
  const c = useController(RegisteController);
  return (
    <FormPage title="忘记密码" testID="forgot-password-view">
      <PhoneField
        initial={c.phone}
        onChange={(t) => c.handleChangeUsername(t)}
        testID="forgot-password-phone"
      />
      <PrimaryButton
        label="验证手机号"
        testID="forgot-password-submit"
        onPress={() => void c.validatePhone()}
      />
    </FormPage>
  );
});
