/*
 * First step of creating an account: it takes a phone number and the tick for the agreement, then
 * asks the controller to send a code. Both inputs are written to RegisteController as they change,
 * and the button passes just the code type. Tapping the agreement's name opens it as an overlay,
 * so the form keeps what was entered.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { FormPage, PrimaryButton, TickBox, formStyles } from '@/app/widget/form_fields';
import { RegisteController } from '../controllers/registe_controller';
import { openProtocolView } from './protocol_view';
import { PhoneField, RegisteHeading } from './registe_widgets';

/** "/registe": the phone of the new pond owner; the button sends the registration code. */
export const RegisteView = observer(function RegisteView() {
  const c = useController(RegisteController);
  return (
    <FormPage title="塘主注册" testID="registe-view">
      <RegisteHeading text="注册账户" />
      <PhoneField initial={c.phone} onChange={(t) => c.handleChangeUsername(t)} testID="registe-phone" />
      <PrimaryButton
        label="同意协议并注册"
        testID="registe-submit"
        onPress={() => void c.getSmsAndToVerifyPage('register')}
      />
      <View style={formStyles.row}>
        <TickBox
          value={c.agree}
          onChange={(v) => c.setAgree(v)}
          label="我已阅读并同意用户注册及使用APP隐私协议"
          testID="registe-agree"
        />
        <Text style={styles.small}>
          我已阅读并同意
          <Text
            style={styles.link}
            accessibilityRole="link"
            testID="registe-protocol"
            onPress={() => openProtocolView()}
          >
            《用户注册及使用APP隐私协议》
          </Text>
        </Text>
      </View>
    </FormPage>
  );
});

/**
 * flatten yields a plain object that can be spread. The keys after the spread win, so the font
 * size is 11 whatever formStyles.small says; flexShrink lets the sentence wrap beside the tick
 * box.
 */
const styles = StyleSheet.create({
  small: { ...StyleSheet.flatten(formStyles.small), fontSize: 11, flexShrink: 1 },
  link: { ...StyleSheet.flatten(formStyles.link), textAlign: 'center' },
});
