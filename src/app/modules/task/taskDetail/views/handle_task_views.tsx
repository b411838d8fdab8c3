/*
 * Draws the two steps by which a user finishes their own part of a task. The first page shows the
 * part it received as route argument and hands that same object on to the second, which collects
 * photos and a remark in its controller. Picked photos go to `upload`, and the foot button calls
 * `finishTask` with the part's id. Only the second page reads observable state, so only that one
 * is an observer.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { Input } from '@/app/widget/record_form/input';
import { photoPickers } from '@/app/widget/record_form/photo_picker';
import { SelectPicCard } from '@/app/widget/record_form/select_pic_card';
import { MAX_PHOTOS, TaskDetailController } from '../controllers/task_detail_controller';
import { ItemView, taskPageStyles } from './widget/item_view';

function FootButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={taskPageStyles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={taskPageStyles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** "/task-handle": the user's part of a task, and "标记完成" to report it done. */
export function HandleTaskView() {
  // Nothing is loaded here: all rows come from the argument, and a null `content` is drawn as an
  // empty text.
  const part = useRouteArgument(Routes.TASK_HANDLE);
  return (
    <PageScaffold
      title="任务内容"
      testID="task-handle-view"
      footer={
        <FootButton
          label="标记完成"
          onPress={() => void Nav.toNamed(Routes.TASK_HANDLE_WITH_PIC, { arguments: part })}
          testID="task-mark-done"
        />
      }
    >
      <View style={styles.gap} />
      <ItemView title="任务名称" value={part.taskName} />
      <View style={[taskPageStyles.white, styles.divider]}>
        <Text style={styles.title}>任务内容</Text>
        <Text style={styles.content}>{part.content ?? ''}</Text>
      </View>
      <View style={styles.divider}>
        <ItemView title="截止日期" value={part.expireDate} testID="task-handle-deadline" />
      </View>
    </PageScaffold>
  );
}

/** "/task-handle-with-pic" ("实拍"): photos and a remark, then "完成任务". */
export const HandleTaskWithPicView = observer(function HandleTaskWithPicView() {
  // The controller replaces `imgList` with a new array for each added photo, and that replacement
  // is what redraws the card.
  const c = useController(TaskDetailController);
  // `finishTask` takes the id of this part, not that of the task.
  const part = useRouteArgument(Routes.TASK_HANDLE_WITH_PIC);
  // The initializer runs once per mount; a plain call to `photoPickers.make()` in the body would
  // make another picker on each redraw.
  const [picker] = useState(() => photoPickers.make());
  return (
    <PageScaffold
      title="实拍"
      testID="task-handle-pic-view"
      footer={
        <FootButton label="完成任务" onPress={throttle(() => c.finishTask(part.id))} testID="task-finish" />
      }
    >
      <View style={styles.gap} />
      <SelectPicCard
        picker={picker}
        images={c.imgList}
        maxCount={MAX_PHOTOS}
        onPicked={(path) => void c.upload(path)}
      />
      <View style={styles.divider}>
        <Input title="补充说明" controller={c.remark} testID="task-remark" />
      </View>
    </PageScaffold>
  );
});

/**
 * `divider` draws no line itself: its margin of two hairlines opens a thin gap above the block.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  divider: { marginTop: StyleSheet.hairlineWidth * 2 },
  title: { fontSize: 16, color: AppColors.text },
  content: { fontSize: 15, color: AppColors.textGrey, marginTop: 8 },
});
