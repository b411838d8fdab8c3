import React from 'react';
import { Text, View } from 'react-native';
import type { IndicationAlarm } from '@/app/model/indication_alarm';
import { AlarmRow, alarmCardStyles as styles } from '@/app/widget/phone_alarm_item_card';

/** One indicator alarm: its title, seat, time and text, and whether it has been handled. */
export function IndicationAlarmItemCard({ alarm }: { alarm: IndicationAlarm }) {
  return (
    <View style={styles.card} testID={`indication-alarm-${alarm.id ?? ''}`}>
      <AlarmRow
        deviceType={alarm.deviceType}
        title={alarm.title}
        seat={alarm.seat ?? ''}
        warnTime={alarm.warnTime}
        read={alarm.read === true}
        arrowColor="#757575"
      />
      <Text style={[styles.grey, { marginTop: 8, marginLeft: 50 }]}>{alarm.content ?? ''}</Text>
    </View>
  );
}
