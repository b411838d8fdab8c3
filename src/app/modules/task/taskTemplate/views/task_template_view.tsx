/*
 * Shows two lists of templates with a mark on each row, and sends every action to one shared
 * controller. The page reads both lists from it and passes them down through a section to the
 * rows. A row's swipe actions and mark call back with the template itself, so the views keep no
 * selection state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import type { TaskTemplate } from '@/app/model/task_template';
import { useController } from '@/app/routes/route_context';
import { TextButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { SWIPE_RED, SwipeRow } from '@/app/widget/swipe_row';
import { FloatingButton } from '@/app/widget/floating_button';
import { MarkIcon } from '../../createTask/views/task_form_widgets';
import { TaskTemplateController } from '../controllers/task_template_controller';

/**
 * An observer of its own: isMarked is read while this row renders, so the row can follow a change
 * of the mark without its section rendering again.
 */
const TemplateRow = observer(function TemplateRow({
  c,
  template,
  testID,
}: {
  c: TaskTemplateController;
  template: TaskTemplate;
  testID: string;
}) {
  return (
    <SwipeRow
      actionsWidthRatio={0.4}
      actions={[
        { label: '编辑', color: AppColors.button, icon: 'edit', onPress: () => c.edit(template) },
        { label: '删除', color: SWIPE_RED, icon: 'delete', onPress: () => c.confirmDelete(template) },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.texts} testID={`${testID}-texts`}>
          <Text style={styles.name}>{template.name ?? ''}</Text>
          <Text style={styles.content}>{template.content ?? ''}</Text>
        </View>
        <MarkIcon
          marked={c.isMarked(template)}
          onPress={() => c.toggle(template)}
          label={template.name ?? ''}
          testID={`${testID}-mark`}
        />
      </View>
    </SwipeRow>
  );
});

function Section({
  c,
  title,
  list,
  prefix,
}: {
  c: TaskTemplateController;
  title: string;
  list: TaskTemplate[];
  prefix: string;
}) {
  // The key joins id and position, so two templates without an id at 0 and 1 get "none-0" and
  // "none-1" and stay distinct. The testID uses the id alone: id 7 under "template-mine" gives
  // "template-mine-7".
  return (
    <View testID={`${prefix}-section`}>
      <Text style={styles.heading}>{title}</Text>
      {list.map((t, i) => (
        <View key={`${t.id ?? 'none'}-${i}`} style={styles.gap}>
          <TemplateRow c={c} template={t} testID={`${prefix}-${t.id}`} />
        </View>
      ))}
    </View>
  );
}

/** "/task-template": the user's own and the recommended templates; "确定" hands the marked one back. */
export const TaskTemplateView = observer(function TaskTemplateView() {
  const c = useController(TaskTemplateController);
  // The floating button is a sibling of the scaffold, not part of its content. The body's bottom
  // padding of 90 leaves room at the end of the lists for the button placed 40 from the bottom.
  return (
    <View style={styles.page}>
      <PageScaffold
        title="模板"
        actions={<TextButton label="确定" onPress={() => c.confirm()} testID="template-confirm" />}
        contentStyle={styles.body}
        testID="task-template-view"
      >
        <Section c={c} title="自定义模板" list={c.templateList} prefix="template-mine" />
        <Section c={c} title="推荐模板" list={c.hotTemplateList} prefix="template-hot" />
      </PageScaffold>
      <FloatingButton onPress={() => c.toAdd()} label="添加模板" testID="template-add" bottom={40}>
        <MaterialIcons name="add" size={30} color="#FFFFFF" />
      </FloatingButton>
    </View>
  );
});

/**
 * `texts` takes the width the mark leaves over, so long content wraps beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 90 },
  heading: { fontSize: 16, color: '#333333', paddingHorizontal: 15, paddingTop: 14, paddingBottom: 4 },
  gap: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginRight: 10 },
  name: { fontSize: 16, color: '#000000' },
  content: { fontSize: 14, color: AppColors.textGrey, marginTop: 4 },
});
