/*
 * Takes the new password and its repetition, then hands over to resetPwd. Both texts live in
 * RegisteController; the first field binds itself to the controller inside NewPasswordField, while
 * the second is bound here.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { FormPage, PrimaryButton } from '@/app/widget/form_fields';
import { RegisteController } from '../controllers/registe_controller';
import { FieldLabel, NewPasswordField, PasswordField } from './registe_widgets';

/** "/re-setting-password": the new password, twice; the button sets it. */
export const ReSettingPasswordView = observer(function ReSettingPasswordView() {
  // The confirmation has its own text and its own hidden flag, so its eye button leaves the first
  // field as it is.
  const c = useController(RegisteController);
  return (
    <FormPage title="重置密码" testID="re-setting-password-view">
      <NewPasswordField testID="re-setting-password-pwd" />
      <FieldLabel text="确认密码" />
      <PasswordField
        value={c.confirmPwd}
        hidden={c.confirmPwdHidden}
        onChangeText={(t) => c.setConfirmPwd(t)}
        onToggle={() => c.setConfirmPwdShow(!c.confirmPwdHidden)}
        testID="re-setting-password-confirm"
      />
      <PrimaryButton label="确认更改" testID="re-setting-password-submit" onPress={() => void c.resetPwd()} />
    </FormPage>
  );
});
