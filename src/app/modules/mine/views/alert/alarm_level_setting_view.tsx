/*
 * Shows fixed explanatory text about alarms: the conditions that raise one, the ways it is
 * delivered and the order in which people are called. It takes no props and reads no controller.
 * The durations in the strings are wording only, so editing them changes no alarm behaviour.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';

/**
 * The two line breaks at the end leave a blank line before the coloured sentence that follows in
 * the same text block.
 */
const KINDS =
  '1. 异常停机：设备工作中突然工作电流缺失30秒\n' +
  '2. 停电：控制设备没有电源输入30秒\n' +
  '3. 离线：设备未连接上网络，持续离线3分钟，离线后，所有设备保持离线前状态，接通后完成未完成指令\n' +
  '4. 未按定时开机：设备未按定时时间开关机5分钟\n\n';

const WAYS =
  '1. 电话通知：电话告警会按照第一、第二、第三顺序拨打给告警人，第一告警人没接通电话，即将拨打第二个告警电话，以此类推；\n' +
  '2. 短信通知：所有的告警电话拨打都无人接听的情况下，系统发送一条短信通知给塘主；\n' +
  '3. APP报警音通知：指标超过预警阈值时候，APP报警音提示塘主。';

const ORDER = '告警电话优先报给塘主，没有接通就按顺序拨给操作工，再次之。';

/**
 * The children are placed inside a Text, so pass strings or nested Text elements. Nested text
 * inherits the body's size and line height and may override its colour, as the closing sentence of
 * the first section does.
 */
function Section({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <MaterialIcons name="notifications-active" size={14} color={AppColors.button} />
        <Text style={styles.headingText}>{heading}</Text>
      </View>
      <Text style={styles.body}>{children}</Text>
    </View>
  );
}

/** "告警等级设定": which conditions raise an alarm and how alarms reach people. */
export function AlarmLevelSettingView() {
  return (
    <ScrollView style={styles.page} testID="alarm-level-view">
      <Section heading="报警种类">
        {KINDS}
        <Text style={{ color: AppColors.button }}>达到以上条件发出告警电话</Text>
      </Section>
      <View style={styles.divider} />
      <Section heading="告警方式">{WAYS}</Section>
      <View style={styles.divider} />
      <Section heading="告警方式">{ORDER}</Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { paddingHorizontal: 16, paddingVertical: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headingText: { marginLeft: 6, fontSize: 14, color: AppColors.button },
  body: { fontSize: 14, lineHeight: 22, color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
});
