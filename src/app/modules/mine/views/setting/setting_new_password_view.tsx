/*
 * Lets the user change the login password through three masked fields drawn from one table. The
 * texts live in MineInfoController: each keystroke goes there through a handler and comes back as
 * the field's value. Pressing 完成 calls setPwd without arguments, so this page passes on no texts
 * and judges none itself.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { TextButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { MineInfoController } from '../../controllers/mine_info_controller';

/**
 * The order here is the order on screen. With as const each key stays a literal type, so a row
 * whose key is missing from values or setters fails the type check.
 */
const FIELDS = [
  { label: '初始密码', hint: '请输入初始密码', key: 'old' },
  { label: '新密码', hint: '请输入新密码', key: 'new' },
  { label: '确认密码', hint: '请再次输入新密码', key: 'confirm' },
] as const;

/** "/setting-pwd": the current password and the new one twice; the user then signs in again. */
export const SettingNewPasswordView = observer(function SettingNewPasswordView() {
  const c = useController(MineInfoController);
  const values = { old: c.pwd, new: c.newPwd, confirm: c.confirmPwd };
  // Wrapped in arrow functions so that each handler is called on c and keeps its this when
  // TextInput calls it.
  const setters = {
    old: (t: string) => c.handlePwd(t),
    new: (t: string) => c.handleNewPwd(t),
    confirm: (t: string) => c.handleConfirmPwd(t),
  };
  return (
    <PageScaffold
      title="设置登录密码"
      actions={<TextButton label="完成" onPress={throttle(() => c.setPwd())} testID="setting-pwd-done" />}
      background="#FFFFFF"
      testID="setting-pwd-view"
    >
      {FIELDS.map((f) => (
        <View key={f.key} style={styles.row}>
          <Text style={styles.label}>{f.label}</Text>
          <TextInput
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={values[f.key]}
            onChangeText={setters[f.key]}
            placeholder={f.hint}
            placeholderTextColor="#BBBBBB"
            style={styles.input}
            testID={`setting-pwd-${f.key}`}
          />
        </View>
      ))}
    </PageScaffold>
  );
});

/**
 * The fixed label width of 80 makes the three inputs start at the same place, whatever the label's
 * length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    height: 52,
  },
  label: { width: 80, fontSize: 14, color: '#101010' },
  input: { flex: 1, fontSize: 14, color: '#101010' },
});
