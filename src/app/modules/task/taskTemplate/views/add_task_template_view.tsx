/*
 * Renders the form for one template's name and content. Both inputs are bound to field controllers
 * held by the controller that useController supplies, so the view keeps no text of its own. The
 * footer button hands control back to that same controller through a throttled call.
 */
import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { Input } from '@/app/widget/record_form/input';
import {
  ContentField,
  RequiredTitle,
  WideButton,
  taskFormStyles,
} from '../../createTask/views/task_form_widgets';
import { TaskTemplateController } from '../controllers/task_template_controller';

/** "/add-task-template": a new template, or the one being edited. */
export const AddTaskTemplateView = observer(function AddTaskTemplateView() {
  const c = useController(TaskTemplateController);
  // The arrow calls addTaskTemplate on `c`; passing the bare method would detach it from its
  // receiver.
  const save = throttle(() => c.addTaskTemplate());
  return (
    <PageScaffold
      title="自定义模板"
      footer={<WideButton label="确定" onPress={() => void save()} testID="template-save" />}
      testID="add-task-template-view"
    >
      <Input title="模板名称" controller={c.nameField} testID="template-name" />
      <View style={taskFormStyles.divider} />
      <RequiredTitle title="模板内容" />
      <ContentField
        controller={c.contentField}
        placeholder="请详细描述模板内容"
        label="模板内容"
        testID="template-content"
      />
    </PageScaffold>
  );
});
