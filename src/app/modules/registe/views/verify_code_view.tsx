/*
 * Takes the code sent by SMS and has it checked as soon as the boxes are full, without a submit
 * button. The code type from the route is handed to both the check and a resend, so they act for
 * the same purpose. The controller's countdown decides whether the waiting text or the resend
 * button is shown.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { useController, useRouteContext } from '@/app/routes/route_context';
import { FormPage, TextButton } from '@/app/widget/form_fields';
import { RegisteController, type SmsCodeType } from '../controllers/registe_controller';
import { RegisteHeading } from './registe_widgets';
import { VerifyCodeField } from './verify_code_field';

/** "/verify-code": the six digits of the code sent to the phone; the route's argument is its type. */
export const VerifyCodeView = observer(function VerifyCodeView() {
  const c = useController(RegisteController);
  // A cast with no check at run time: whoever opens this route must pass the code type as its
  // argument.
  const type = useRouteContext().arguments as SmsCodeType;
  // Runs on mount and again if the controller instance changes. The arrow returns startTimer's
  // result, so a function returned from it would become the effect's cleanup.
  useEffect(() => c.startTimer(), [c]);
  return (
    <FormPage title="验证码" testID="verify-code-view">
      <RegisteHeading text="请输入验证码" />
      <Text style={styles.sentTo} testID="verify-code-sent-to">
        验证码已发送至{c.phone}
      </Text>
      <VerifyCodeField
        onComplete={(code) => {
          // The code has to be stored first, because validateSms receives the type but not the
          // digits.
          c.setCode(code);
          void c.validateSms(type);
        }}
      />
      <View style={styles.resend} testID="verify-code-countdown">
        {c.countdown > 0 ? (
          <Text style={styles.waiting}>
            <Text style={styles.seconds}>{c.countdown}</Text>秒可重新发送验证码
          </Text>
        ) : (
          <TextButton
            label="重新发送"
            color={AppColors.button}
            testID="verify-code-resend"
            onPress={() => void c.getSms(type)}
          />
        )}
      </View>
    </FormPage>
  );
});

const styles = StyleSheet.create({
  sentTo: { fontSize: 14, color: '#666666' },
  resend: { marginTop: 24, flexDirection: 'row' },
  waiting: { fontSize: 15, color: '#000000' },
  seconds: { color: AppColors.button },
});
