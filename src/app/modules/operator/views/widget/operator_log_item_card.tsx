/*
 * Draws one operator's card: a head with avatar and name, then the log lines that came with the
 * record, in the order given. The whole card is a single pressable, so tapping a line does the
 * same as tapping the head.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { OperatorLog } from '@/app/model/operator_log';
import { OperatorAvatar } from './operator_avatar';

/** An operator with his recent lines; a tap opens all his lines. */
export function OperatorLogItemCard({ log, onTap }: { log: OperatorLog; onTap: () => void }) {
  // Missing lines count as an empty list, which leaves just the head. The index in the key keeps
  // lines apart when ids are absent: two such lines get 'x-0' and 'x-1'. The divider goes above
  // every line but the first, so three lines have two dividers.
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onTap} testID="operator-log-card">
      <View style={styles.head}>
        <OperatorAvatar pic={log.pic} name={log.name} />
        <View style={styles.who}>
          <Text style={styles.name}>{log.name ?? ''}</Text>
          <Text style={styles.role}>操作工</Text>
        </View>
        <MaterialIcons name="chevron-right" size={20} color="#BBBBBB" />
      </View>
      {(log.controllogVos ?? []).map((line, i) => (
        <View key={`${line.id ?? 'x'}-${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.line}>
            <Text style={styles.content}>{line.content ?? ''}</Text>
            <Text style={styles.time}>{line.controlTime ?? ''}</Text>
          </View>
        </View>
      ))}
    </Pressable>
  );
}

/**
 * The card has no side padding of its own; the head and the lines set theirs, and the divider's
 * margin of 20 matches the lines.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: '#101010' },
  role: { fontSize: 12, color: '#999999' },
  line: { paddingHorizontal: 20, paddingVertical: 8 },
  content: { fontSize: 14, color: '#101010' },
  time: { fontSize: 12, color: '#999999', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginHorizontal: 20 },
});
