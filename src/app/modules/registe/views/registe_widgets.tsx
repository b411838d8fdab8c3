import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { UnderlinedField } from '@/app/widget/form_fields';
import { RegisteController } from '../controllers/registe_controller';

/** The bold heading at the top of the registration and code screens. */
export function RegisteHeading({ text }: { text: string }) {
  return <Text style={registeStyles.heading}>{text}</Text>;
}

/** The small label above a field ("手机号", "密码", "确认密码"). */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={registeStyles.label}>{text}</Text>;
}

/**
 * The phone field of the registration and the reset: it shows what was typed, and the phone kept
 * for the next screens is the text without spaces at either end.
 */
export function PhoneField({
  initial,
  onChange,
  testID,
}: {
  initial: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  const [text, setText] = useState(initial);
  return (
    <>
      <FieldLabel text="手机号" />
      <UnderlinedField
        placeholder="请输入手机号码"
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        value={text}
        onChangeText={(t) => {
          setText(t);
          onChange(t);
        }}
        testID={testID}
      />
    </>
  );
}

/** A password field with the eye button that shows or hides what was typed. */
export function PasswordField({
  value,
  hidden,
  onChangeText,
  onToggle,
  testID,
}: {
  value: string;
  hidden: boolean;
  onChangeText: (text: string) => void;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <UnderlinedField
      placeholder="请输入密码"
      secureTextEntry={hidden}
      textContentType="newPassword"
      autoComplete="new-password"
      value={value}
      onChangeText={onChangeText}
      testID={testID}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
          testID={`${testID}-eye`}
          hitSlop={8}
          onPress={onToggle}
        >
          <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={20} color="#999999" />
        </Pressable>
      }
    />
  );
}

/** "密码" and its field, for the new owner's password and for a reset. */
export const NewPasswordField = observer(function NewPasswordField({ testID }: { testID: string }) {
  const c = useController(RegisteController);
  return (
    <>
      <FieldLabel text="密码" />
      <PasswordField
        value={c.password}
        hidden={c.pwdHidden}
        onChangeText={(t) => c.setPwd(t)}
        onToggle={() => c.setPwdShow(!c.pwdHidden)}
        testID={testID}
      />
    </>
  );
});

export const registeStyles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: 'bold', color: '#000000', marginTop: 30, marginBottom: 10 },
  label: { fontSize: 15, color: '#333333', marginTop: 24 },
});
