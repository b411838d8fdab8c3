import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { Message } from '@/app/model/message';

const system = require('../../../../../../assets/icon_system.png') as ImageSourcePropType;
const order = require('../../../../../../assets/icon_order_message.png') as ImageSourcePropType;
const expired = require('../../../../../../assets/icon_expired_message.png') as ImageSourcePropType;
const pay = require('../../../../../../assets/icon_pay.png') as ImageSourcePropType;
const power = require('../../../../../../assets/images/icon_power.png') as ImageSourcePropType;

/** Each message type: its label and its icon. Types are compared exactly, case included. */
const TYPES: Readonly<Record<string, { label: string; icon: ImageSourcePropType; iconName: string }>> = {
  message: { label: '短信通知', icon: system, iconName: 'icon_system' },
  delivery: { label: '发货提醒', icon: order, iconName: 'icon_order_message' },
  ToBeDelivered: { label: '待发货', icon: order, iconName: 'icon_order_message' },
  expire: { label: '设备到期提醒', icon: expired, iconName: 'icon_expired_message' },
  renewal: { label: '续费成功', icon: pay, iconName: 'icon_pay' },
  quote: { label: '指标消息', icon: system, iconName: 'icon_system' },
  task: { label: '任务消息', icon: system, iconName: 'icon_system' },
  guide: { label: '指导消息', icon: system, iconName: 'icon_system' },
  system: { label: '系统消息', icon: system, iconName: 'icon_system' },
  aerator_auto_open: { label: '增氧机开启成功', icon: power, iconName: 'icon_power' },
  aerator_auto_open_fail: { label: '增氧机开启失败', icon: power, iconName: 'icon_power' },
  newTask: { label: '任务', icon: system, iconName: 'icon_system' },
  taskExpired: { label: '任务到期', icon: system, iconName: 'icon_system' },
  taskQuickExpire: { label: '任务即将到期', icon: system, iconName: 'icon_system' },
};

// A type the app does not know shows the system icon, its time and its content, without a label.
const OTHER = { label: '', icon: system, iconName: 'icon_system' };

const typeOf = (type: string | null) =>
  (type !== null && Object.prototype.hasOwnProperty.call(TYPES, type) ? TYPES[type] : null) ?? OTHER;

/** The label of a message type; empty for a type the app does not know. */
export function messageType(type: string | null): string {
  return typeOf(type).label;
}

/** The icon of a message type; the system icon for a type the app does not know. */
export function messageIcon(type: string | null): ImageSourcePropType {
  return typeOf(type).icon;
}

/** Order notices lead to their order. */
export function isOrderMessage(type: string | null): boolean {
  return type === 'delivery' || type === 'ToBeDelivered';
}

/** One message: the type's icon and label, the time, and the content under them. */
export function MessageItemCard({ message, onPress }: { message: Message; onPress?: () => void }) {
  const { label, icon, iconName } = typeOf(message.type);
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID="message-row">
      <Image source={icon} style={styles.icon} accessibilityLabel={iconName} />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.label} testID="message-label">
            {label}
          </Text>
          <Text style={styles.time}>{message.addTime ?? ''}</Text>
        </View>
        <Text style={styles.content}>{message.content ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: 12, alignItems: 'center' },
  icon: { width: 48, height: 48 },
  body: { flex: 1, marginLeft: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, color: '#000000' },
  time: { fontSize: 12, color: '#999999' },
  content: { fontSize: 14, color: '#999999', marginTop: 6 },
});
