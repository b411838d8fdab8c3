/*
 * Draws the task form from one controller and sends every tap back to it. Typed text, assignees
 * and deadline labels live in that controller, so the view keeps no state of its own and redraws
 * when the observables it reads change. The template and member links start navigation without
 * waiting; their results come back through the controller, which refills the fields or replaces
 * the assignee list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { useController } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { MemberAvatar } from '@/app/widget/member_avatar';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { Input } from '@/app/widget/record_form/input';
import { CreateTaskController } from '../controllers/create_task_controller';
import { ContentField, RequiredTitle, WideButton, taskFormStyles } from './task_form_widgets';

/** "/create-task": a new task, or the task handed over, with its deadline or repetition. */
export const CreateTaskView = observer(function CreateTaskView() {
  const c = useController(CreateTaskController);
  // The hook redraws the form when the window changes size, so the deadline buttons keep their
  // share of the width.
  const { width } = useWindowDimensions();
  const save = throttle(() => c.addTask());
  // Avatar keys join the id with the position because an id may be null: two such members get
  // "none-0" and "none-1" instead of clashing.
  return (
    <PageScaffold
      title="创建任务"
      footer={<WideButton label="确定" onPress={() => void save()} testID="task-save" />}
      testID="create-task-view"
    >
      <Input title="任务名称" controller={c.nameField} testID="task-name" />
      <View style={taskFormStyles.divider} />
      <RequiredTitle
        title="任务内容"
        end={
          <Pressable
            style={styles.link}
            onPress={() => void c.openTemplates()}
            accessibilityRole="link"
            testID="task-template-link"
          >
            <MaterialIcons name="menu-book" size={18} color={AppColors.button} />
            <Text style={styles.linkText}>模板</Text>
          </Pressable>
        }
      />
      <ContentField controller={c.contentField} placeholder="请输入" label="任务内容" testID="task-content" />
      <View style={taskFormStyles.gap} />
      <View style={styles.members}>
        <RequiredTitle title="指派给" />
        <View style={styles.avatars} testID="task-members">
          {c.memberList.map((m, i) => (
            <View
              key={`${m.id ?? 'none'}-${i}`}
              accessibilityLabel={m.name ?? ''}
              testID={`task-member-${m.id}`}
            >
              <MemberAvatar pic={m.pic} name={m.name} testID="task-member" />
            </View>
          ))}
          <Pressable
            onPress={() => void c.openMemberPicker()}
            accessibilityRole="button"
            accessibilityLabel="添加指派人"
            testID="task-add-member"
          >
            <MaterialIcons name="add-circle" size={30} color={AppColors.button} />
          </Pressable>
        </View>
      </View>
      <View style={taskFormStyles.gap} />
      <View style={styles.deadlines}>
        <Text style={styles.title}>截止日期</Text>
        <View style={styles.buttons}>
          {c.expireLabels.map((label, i) => {
            // The position in expireLabels is the button's identity and must match the order of
            // DEADLINES. For an edited task whose code no button has, checkIndex is null and no
            // button shows as chosen.
            const chosen = c.checkIndex === i;
            // The index serves as key because labels change while the order stays. A press on the
            // chosen button counts too, which is how a picked day or strategy is changed. In a
            // window 360 wide each button takes 60; five with their gaps need 340, more than the
            // 330 left inside the paddings, so the row wraps.
            return (
              <Pressable
                key={i}
                onPress={() => c.selectDeadline(i)}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen, checked: chosen }}
                aria-checked={chosen}
                style={[styles.deadline, { width: width / 6 }, chosen && styles.chosen]}
                testID={`task-deadline-${i}`}
              >
                <Text style={[styles.deadlineText, chosen && styles.chosenText]} numberOfLines={1}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </PageScaffold>
  );
});

/**
 * The avatars take the width beside the title and wrap, so the row grows taller with many
 * assignees. `chosen` and `chosenText` only override colours and must stay after the base styles
 * in the arrays above.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: AppColors.button, fontSize: 15, marginLeft: 3 },
  members: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingRight: 15 },
  avatars: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  deadlines: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 17, color: '#000000' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  deadline: {
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F3F3',
    paddingHorizontal: 2,
  },
  chosen: { backgroundColor: AppColors.button },
  deadlineText: { fontSize: 13, color: '#333333' },
  chosenText: { color: '#FFFFFF' },
});
