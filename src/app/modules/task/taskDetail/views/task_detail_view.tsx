/*
 * Draws one task with its receivers' parts, loaded by the route's "id" parameter. An effect starts
 * the load, `load` decides between the `NotLoaded` page and the content, and a retry repeats the
 * same call. Once loaded, the rows, counts and receiver blocks all derive from the observed
 * `taskEntity`, so replacing it redraws them together. Termination goes through the controller
 * too, which answers with a toast and an event and leaves the task shown as it was.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import type { ReceiverVOList } from '@/app/model/task_entity';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { TagView } from '@/app/widget/tag_view';
import { completionCounts, TaskDetailController } from '../controllers/task_detail_controller';
import { ItemView, taskPageStyles } from './widget/item_view';

const NOT_DONE_RED = '#E35252';

/**
 * Photos, remark and finishing date appear only when `done` is exactly true. False and null both
 * show "未完成", while the counts in the heading take in false alone. The picture keys begin with the
 * index, so the same address twice still gives two distinct keys.
 */
function ReceiverBlock({ part }: { part: ReceiverVOList }) {
  return (
    <View style={styles.block} testID="task-receiver">
      <ItemView title="指派人" value={part.receiverName} avatar />
      {part.done === true ? (
        <>
          <View style={[taskPageStyles.white, styles.pictures]}>
            <Text style={styles.label}>图片</Text>
            {(part.imgList ?? []).map((url, i) => (
              <View key={`${i}-${url}`} style={styles.picture} testID="task-receiver-picture">
                <ImageView url={url} width={45} height={45} placeholder={AppImages.avatar} fit="cover" />
              </View>
            ))}
          </View>
          <ItemView title="补充说明" value={part.remark} />
          <ItemView title="完成日期" value={part.finishedTime} />
        </>
      ) : (
        <View style={taskPageStyles.white}>
          <Text style={styles.notDone}>未完成</Text>
        </View>
      )}
    </View>
  );
}

/** "/task-detail": one task, every receiver's part, and "终止任务" for the task's issuer. */
export const TaskDetailView = observer(function TaskDetailView() {
  const c = useController(TaskDetailController);
  const { id } = useRouteParameters(Routes.TASK_DETAIL);
  // Runs again when the controller or the id changes. `void` discards the promise, because an
  // effect may return nothing but a cleanup function.
  useEffect(() => void c.getTaskById(id), [c, id]);
  // `taskEntity` is an empty task until a load succeeds, so going on without this check would draw
  // blank rows and zero counts. The hooks stand above the return because they must run in the same
  // order on each render.
  if (!c.load.isLoaded) {
    return <NotLoaded state={c.load} title="任务内容" onRetry={() => void c.getTaskById(id)} />;
  }
  const task = c.taskEntity;
  const { done, open } = completionCounts(task.receiverVOList);
  // Held in a constant so that the null check in the footer still applies inside the press
  // callback, where `abortTask` needs a number.
  const taskId = task.id;
  // The foot button needs `selfCreate` to be exactly true and the task to have an id; otherwise
  // there is no footer. The receiver keys end in the index, so two parts without an id get "-0"
  // and "-1" and stay apart.
  return (
    <PageScaffold
      title="任务内容"
      testID="task-detail-view"
      footer={
        task.selfCreate === true && taskId !== null ? (
          <Pressable
            style={taskPageStyles.button}
            onPress={throttle(() => c.abortTask(taskId))}
            accessibilityRole="button"
            testID="task-abort"
          >
            <Text style={taskPageStyles.buttonText}>终止任务</Text>
          </Pressable>
        ) : undefined
      }
    >
      <View style={styles.heading}>
        <TagView title="任务信息" color={AppColors.button} />
      </View>
      <ItemView title="任务名称" value={task.name} testID="task-detail-name" />
      <ItemView title="任务内容" value={task.content} />
      <ItemView title="截止日期" value={task.expireDate} />
      <View style={[styles.heading, styles.headingRow]}>
        <TagView title="完成情况" color={AppColors.button} />
        <Text style={styles.counts} testID="task-detail-counts">{`${done}人完成，${open}人未完成`}</Text>
      </View>
      {(task.receiverVOList ?? []).map((part, i) => (
        <ReceiverBlock key={`${part.id ?? ''}-${i}`} part={part} />
      ))}
    </PageScaffold>
  );
});

/**
 * The picture's radius of 22.5 is half its side of 45, which makes it round; `overflow: 'hidden'`
 * clips the image to that circle.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: 15, paddingVertical: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counts: { fontSize: 14, color: AppColors.button },
  block: { marginBottom: 10 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  label: { fontSize: 16, color: AppColors.text, marginRight: 4 },
  picture: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden' },
  notDone: { fontSize: 16, color: NOT_DONE_RED },
});
