import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PhoneAlarm } from '@/app/model/phone_alarm';

const aeratorPicture = require('../../../assets/images/icon_aerator_blue.png') as ImageSourcePropType;
const feederPicture = require('../../../assets/images/icon_feeder_alarm.png') as ImageSourcePropType;
const waterPicture = require('../../../assets/images/icon_water_alarm.png') as ImageSourcePropType;

/** The picture of an alarm by the kind of device it concerns. */
export function alarmPicture(deviceType: string | null | undefined): ImageSourcePropType {
  if (deviceType === 'aerator' || deviceType === 'aeratorControl') return aeratorPicture;
  if (deviceType === 'feeder') return feederPicture;
  return waterPicture;
}

export const alarmColors = { unread: '#E35252', read: '#101010', grey: '#999999', done: '#B7B7B7' };

/** The state of an alarm: red "未处理" until it is handled, then grey "已处理". */
export function AlarmState({ read }: { read: boolean }) {
  return (
    <Text
      style={[styles.state, { color: read ? alarmColors.done : alarmColors.unread }]}
      testID="alarm-state"
    >
      {read ? '已处理' : '未处理'}
    </Text>
  );
}

/** The row of an alarm card: picture, title (red until handled), seat and time, state and arrow. */
export function AlarmRow(props: {
  deviceType: string | null;
  title: string | null;
  seat: string;
  warnTime: string | null;
  read: boolean;
  arrowColor: string;
}) {
  return (
    <View style={styles.row}>
      <Image source={alarmPicture(props.deviceType)} style={styles.picture} testID="alarm-picture" />
      <View style={styles.text}>
        <Text
          style={[styles.title, { color: props.read ? alarmColors.read : alarmColors.unread }]}
          testID="alarm-title"
        >
          {props.title ?? ''}
        </Text>
        <Text style={styles.grey}>{props.seat}</Text>
        <Text style={styles.grey}>{`告警时间：${props.warnTime ?? ''}`}</Text>
      </View>
      <AlarmState read={props.read} />
      <MaterialIcons name="chevron-right" size={22} color={props.arrowColor} />
    </View>
  );
}

/** One alarm call: what it was about, where and when, and whether it has been handled. */
export function PhoneAlarmItemCard({ alarm }: { alarm: PhoneAlarm }) {
  return (
    <View style={styles.card} testID={`phone-alarm-${alarm.id ?? ''}`}>
      <AlarmRow
        deviceType={alarm.deviceType}
        title={alarm.title}
        seat={`所属塘口：${alarm.seat ?? ''}`}
        warnTime={alarm.warnTime}
        read={alarm.isRead === true}
        arrowColor="#B5B5B5"
      />
    </View>
  );
}

export const alarmCardStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingLeft: 17, paddingTop: 14, paddingRight: 16, paddingBottom: 17 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 40, height: 40, marginRight: 10 },
  text: { flex: 1, gap: 5 },
  title: { fontSize: 16 },
  grey: { fontSize: 14, color: alarmColors.grey },
  state: { marginLeft: 5, fontSize: 14 },
});
const styles = alarmCardStyles;
