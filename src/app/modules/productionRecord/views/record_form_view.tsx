/*
 * Draws the add and edit form of any record kind from the controller's description of it. Pond and
 * date come first, then one input per entry in the kind's fields, then an optional row supplied by
 * the caller. Values live in the controller, not here: pickers call its setters, inputs work on
 * its field objects, and the save button calls its save.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import type { TypeKey } from '@/app/util/di/dependency_container';
import { throttle } from '@/app/utils/throttle';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { Input, InputFocusScope } from '@/app/widget/record_form/input';
import { SelectDateItemView } from '@/app/widget/record_form/select_date_item_view';
import { SelectPondItemView } from '@/app/widget/record_query/select_pond_item_view';
import type { ProductionRecordController, RecordBase } from '../controllers/production_record_controller';
import { BottomButton } from './record_buttons';

type AnyController = ProductionRecordController<RecordBase>;

/**
 * Placed before each part after the pond, so no line trails the last row.
 */
const Divider = () => <View style={styles.divider} />;

/** A kind's form, for a new record and for an edited one alike; the kind adds its own picker. */
export const RecordFormView = observer(function RecordFormView({
  type,
  extra,
}: {
  type: TypeKey<unknown>;
  /** The kind's own row under its text fields (the level or the unit). */
  extra?: (c: AnyController) => ReactNode;
}) {
  // Each key in the kind's fields needs a matching entry in c.fields, since the input is handed
  // that object directly. In this view numeric just chooses the keyboard, and a field that leaves
  // required out counts as optional.
  const c = useController(type) as unknown as AnyController;
  return (
    <PageScaffold
      title={c.kind.formTitle}
      testID="record-form"
      footer={<BottomButton label="确定" onPress={throttle(() => c.save())} testID="record-save" />}
    >
      <InputFocusScope>
        <SelectPondItemView title="选择塘口" value={c.formPond} onSelected={(p) => c.setFormPond(p)} />
        <Divider />
        <SelectDateItemView
          title="记录时间"
          value={c.formDate}
          onSelected={(day) => c.setFormDate(day)}
          testID="record-date"
        />
        {c.kind.fields.map((f) => (
          <React.Fragment key={f.key}>
            <Divider />
            <Input
              title={f.title}
              controller={c.fields[f.key]}
              keyboardType={f.numeric ? 'decimal-pad' : 'default'}
              isRequired={f.required ?? false}
              testID={`record-field-${f.key}`}
            />
          </React.Fragment>
        ))}
        {extra ? (
          <>
            <Divider />
            {extra(c)}
          </>
        ) : null}
      </InputFocusScope>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
