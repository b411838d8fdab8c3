/*
 * Lets the user mark assignees on the form's own controller and hands the marked ones back. The
 * controller sets the marks from the form's assignees before it navigates here, and this page then
 * loads the list. Taps change only the marks; the form's assignees are replaced once the confirmed
 * list is returned.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import type { CurrentUserInfo } from '@/app/model/current_user_info';
import { useController } from '@/app/routes/route_context';
import { MemberAvatar } from '@/app/widget/member_avatar';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { CreateTaskController } from '../controllers/create_task_controller';
import { MarkIcon, WideButton, taskFormStyles } from './task_form_widgets';

/**
 * An observer of its own, because RefreshList calls renderItem outside the page's render: the read
 * of the marks has to be tracked here for a tap to redraw the row.
 */
const MemberRow = observer(function MemberRow({
  c,
  member,
}: {
  c: CreateTaskController;
  /**
   * Marks go by id, so members with equal ids, null included, are marked and cleared together.
   */
  member: CurrentUserInfo;
}) {
  return (
    <View style={styles.row} testID={`member-row-${member.id}`}>
      <MemberAvatar pic={member.pic} name={member.name} testID="member-avatar" />
      <Text style={styles.name}>{member.name ?? ''}</Text>
      <MarkIcon
        marked={c.isMarked(member)}
        onPress={() => c.toggleMember(member)}
        label={member.name ?? ''}
        testID={`member-mark-${member.id}`}
      />
    </View>
  );
});

/** "/select-member": the user's operators and the user himself, to mark as the task's assignees. */
export const SelectMemberView = observer(function SelectMemberView() {
  const c = useController(CreateTaskController);
  // The members are asked for again at every opening.
  useEffect(() => void c.getOperatorList(), [c]);
  // loadOnMount is off because the effect above already asks for the list. Confirming filters the
  // loaded list by the marks, so the result follows list order: with members 2, 3, 1 and marks set
  // on 3 and then 2, it hands back 2, 3.
  return (
    <PageScaffold
      title="指派人"
      scroll={false}
      actions={
        <Pressable
          style={styles.all}
          onPress={() => c.selectAll()}
          accessibilityRole="button"
          testID="member-select-all"
        >
          <MaterialIcons name="radio-button-unchecked" size={18} color={AppColors.button} />
          <Text style={styles.allText}>全选</Text>
        </Pressable>
      }
      footer={<WideButton label="确定" onPress={() => c.confirmMembers()} testID="member-confirm" />}
      testID="select-member-view"
    >
      <RefreshList
        state={c.candidateList}
        keyOf={(m, i) => `${m.id ?? 'none'}-${i}`}
        renderItem={(m, i) => (
          <>
            {i > 0 && <View style={taskFormStyles.divider} />}
            <MemberRow c={c} member={m} />
          </>
        )}
        loadOnMount={false}
        testID="member-list"
      />
    </PageScaffold>
  );
});

/**
 * The name's flex takes the free width and pushes the mark to the row's end.
 */
const styles = StyleSheet.create({
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { color: AppColors.button, fontSize: 15, marginLeft: 3 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: '#000000' },
});
