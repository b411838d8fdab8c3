/*
 * Asks a new owner for one password and creates the account. NewPasswordField finds the controller
 * itself and writes the text there, which is why this view passes it nothing but a test id and
 * register takes no argument.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { FormPage, PrimaryButton } from '@/app/widget/form_fields';
import { RegisteController } from '../controllers/registe_controller';
import { NewPasswordField } from './registe_widgets';

/** "/setting-password": the new owner's password; the button creates the account. */
export const SettingPasswordView = observer(function SettingPasswordView() {
  const c = useController(RegisteController);
  return (
    <FormPage title="设置密码" testID="setting-password-view">
      <NewPasswordField testID="setting-password-pwd" />
      <PrimaryButton label="确认注册" testID="setting-password-submit" onPress={() => void c.register()} />
    </FormPage>
  );
});
