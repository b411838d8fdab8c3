/*
 * Collects a new phone number and an SMS code, and leaves the requests to the controller. Each
 * field is kept twice: local state drives the input, and the controller's copy is there for getSms
 * and bindChangeAccount, which receive no arguments from here. Every change must therefore write
 * both copies.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { useController } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { PrimaryButton, TextButton, UnderlinedField } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { MineInfoController } from '../../controllers/mine_info_controller';

/** "/modify-phone": moves the account to a new phone number confirmed by an SMS code. */
export const ModifyPhoneView = observer(function ModifyPhoneView() {
  const c = useController(MineInfoController);
  // Every opening starts with empty fields; the countdown lives on in the controller.
  const [phone, setPhone] = useState('');
  // The controller can still hold text from an earlier opening, while local state starts empty.
  // Clearing its copies on mount brings the two back in step.
  useEffect(() => {
    c.setPhone('');
    c.setCode('');
  }, [c]);
  const [code, setCode] = useState('');
  // Read during render, so the observer wrapper can follow the countdown and keep the button's
  // label current.
  const seconds = c.countdown.seconds;
  return (
    <PageScaffold title="更换绑定手机号" background="#FFFFFF" testID="modify-phone-view">
      <View style={styles.band}>
        <Text style={styles.bandText}>更换绑定后可使用新手机号登录本APP</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>输入新手机号</Text>
        <UnderlinedField
          value={phone}
          onChangeText={(t) => {
            // Updating only the local value would show the new number while the controller went on
            // with the old one.
            setPhone(t);
            c.setPhone(t);
          }}
          placeholder="请输入手机号码"
          keyboardType="number-pad"
          testID="modify-phone-input"
          trailing={
            phone !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="清除"
                hitSlop={6}
                onPress={() => {
                  // Clearing follows the same rule; the button itself then disappears, as it is
                  // drawn only while phone is not empty.
                  setPhone('');
                  c.setPhone('');
                }}
              >
                <MaterialIcons name="cancel" size={18} color="#BBBBBB" />
              </Pressable>
            ) : null
          }
        />
        <Text style={[styles.label, { marginTop: 24 }]}>验证码</Text>
        <UnderlinedField
          value={code}
          onChangeText={(t) => {
            setCode(t);
            c.setCode(t);
          }}
          placeholder="请输入验证码"
          keyboardType="number-pad"
          testID="modify-phone-code"
          trailing={
            <TextButton
              label={seconds !== 0 ? `${seconds}后重新获取` : '获取取验证码'}
              color={AppColors.button}
              onPress={() => {
                // At 30 seconds the label reads "30后重新获取" and a tap does nothing; at 0 the label
                // changes back and a tap requests a code.
                if (seconds === 0) void c.getSms();
              }}
              testID="modify-phone-get-code"
            />
          }
        />
        <View style={{ height: 40 }} />
        <PrimaryButton
          label="立即绑定"
          onPress={throttle(() => {
            // The keyboard is put away first so that it does not cover the page while binding
            // runs. The call's result is returned to throttle instead of being dropped.
            Keyboard.dismiss();
            return c.bindChangeAccount();
          })}
          testID="modify-phone-bind"
        />
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  band: { backgroundColor: '#EAF3FF', paddingHorizontal: 16, paddingVertical: 12 },
  bandText: { fontSize: 13, color: AppColors.button },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  label: { fontSize: 14, color: '#101010', marginBottom: 4 },
});
