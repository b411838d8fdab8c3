/*
 * Draws the three kinds of task row from the model objects they are given and reports taps through
 * callbacks, so nothing is loaded or changed here. Pending and finished rows are plain pressables,
 * while an issued row sits inside a swipe row that carries its edit and delete actions. Missing
 * texts are drawn as empty strings, so a partly filled record still renders.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { ReceiverVOList, TaskEntity } from '@/app/model/task_entity';
import { MemberAvatar } from '@/app/widget/member_avatar';
import { SWIPE_RED, SwipeRow, useSwipeSafePress } from '@/app/widget/swipe_row';

/**
 * The bundler resolves images from a literal path, so it can't be built at run time. It is
 * relative to this folder and must change if the code moves.
 */
const finishPicture = require('../../../../../../../assets/images/icon_finish.png') as ImageSourcePropType;

export const EXPIRED_RED = '#E35252';
const URGE_ORANGE = '#FF9A2E';

/** A pending part: name, deadline with its tag (red once past), and "做任务". */
export function WaitTaskItemView({ part, onTap }: { part: ReceiverVOList; onTap: () => void }) {
  // The colour follows `expired`, where only a literal true gives red, and the bracketed text
  // follows `expireTag`; without a tag the brackets stay empty. The button repeats the row's
  // onTap, but the innermost pressable takes the touch, so one tap calls it once.
  return (
    <Pressable style={styles.row} onPress={onTap} testID="task-pending-row">
      <View style={styles.body}>
        <Text style={styles.name}>{part.taskName ?? ''}</Text>
        <Text
          style={[styles.small, { color: part.expired === true ? EXPIRED_RED : '#000000' }]}
          testID="task-pending-deadline"
        >
          {`截止时间:${part.expireDate ?? ''}（${part.expireTag ?? ''}）`}
        </Text>
      </View>
      <Pressable style={styles.doButton} onPress={onTap} accessibilityRole="button" testID="task-do">
        <Text style={styles.doText}>做任务</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The callbacks take no arguments: the parent binds each to its task, and deals with a task that
 * has no id.
 */
export interface TaskItemViewProps {
  task: TaskEntity;
  onTap: () => void;
  onUrge: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * An issued task: name and progress (parts done / parts), the receivers' avatars, the deadline
 * and "催办"; swiped open it offers "编辑" and "删除".
 */
export function TaskItemView({ task, onTap, onUrge, onEdit, onDelete }: TaskItemViewProps) {
  // A task without a receiver list counts as having none, which shows "0/0" and no avatars.
  const receivers = task.receiverVOList ?? [];
  // Null and undefined count as not done: three receivers with true, null and false show "1/3".
  const done = receivers.filter((r) => r.done === true).length;
  // A hook, so it is called here on every render and not inside the markup. Its result is spread
  // onto the urge button, which lies within the swipeable row.
  const urge = useSwipeSafePress(onUrge);
  // The avatar keys join the receiver's id with its position, so repeated or missing ids still
  // differ: 5 and 5 give "5-0" and "5-1".
  return (
    <SwipeRow
      onPress={onTap}
      actionsWidthRatio={0.4}
      actions={[
        { label: '编辑', color: AppColors.button, icon: 'edit', onPress: onEdit },
        { label: '删除', color: SWIPE_RED, icon: 'delete', onPress: onDelete },
      ]}
      testID={`task-issued-${task.id ?? ''}`}
    >
      <View style={styles.row}>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={[styles.name, styles.fill]} testID={`task-issued-${task.id ?? ''}-name`}>
              {task.name ?? ''}
            </Text>
            <Text style={styles.progress} testID="task-progress">{`${done}/${receivers.length}`}</Text>
          </View>
          <View style={[styles.line, styles.gap]}>
            <Text style={[styles.small, styles.grey]}>指派人：</Text>
            <View style={styles.avatars}>
              {receivers.map((r, i) => (
                <MemberAvatar key={`${r.id ?? ''}-${i}`} pic={r.receiverPic} name={r.receiverName} />
              ))}
            </View>
          </View>
          <Text style={[styles.small, styles.gap]}>{`截止时间:${task.expireDate ?? ''}`}</Text>
        </View>
        <Pressable style={styles.urgeButton} {...urge} accessibilityRole="button" testID="task-urge">
          <Text style={styles.urgeText}>催办</Text>
        </Pressable>
      </View>
    </SwipeRow>
  );
}

/** A finished part: name, the time it was done and the finished mark. */
export function FinishTaskItemView({ part, onTap }: { part: ReceiverVOList; onTap: () => void }) {
  // The mark is drawn without looking at `done`, so the caller must pass finished parts only.
  return (
    <Pressable style={styles.row} onPress={onTap} testID="task-finished-row">
      <View style={styles.body}>
        <Text style={styles.name}>{part.taskName ?? ''}</Text>
        <Text style={styles.small}>{`完成时间:${part.finishedTime ?? ''}`}</Text>
      </View>
      <Image source={finishPicture} style={styles.finished} />
    </Pressable>
  );
}

/**
 * In a style array the later entry wins: `grey` after `small` takes the top margin from 6 back to
 * 0, in line with the avatars. `fill` on the name pushes the progress to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  body: { flex: 1 },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 6 },
  name: { fontSize: 16, color: '#000000' },
  small: { fontSize: 12, color: '#000000', marginTop: 6 },
  grey: { color: AppColors.textGrey, marginTop: 0 },
  progress: { fontSize: 14, color: AppColors.text, marginLeft: 10 },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, flex: 1 },
  doButton: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: '#E7F1FC',
  },
  doText: { fontSize: 12, color: AppColors.button },
  urgeButton: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: URGE_ORANGE,
  },
  urgeText: { fontSize: 12, color: '#FFFFFF' },
  finished: { width: 40, height: 40, marginLeft: 10 },
});
