/*
 * Shows one record as labelled rows for whichever kind the given controller type stands for. The
 * route argument supplies just the id; the controller fetches that record, and the rows are drawn
 * from its current record. The kind decides the title and the rows, while deleting and editing are
 * passed on to the controller.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRouteContext, useController } from '@/app/routes/route_context';
import type { TypeKey } from '@/app/util/di/dependency_container';
import { PageScaffold } from '@/app/widget/page_scaffold';
import type { ProductionRecordController, RecordBase } from '../controllers/production_record_controller';
import { ButtonPair } from './record_buttons';

type AnyController = ProductionRecordController<RecordBase>;

/**
 * A record of the kind as labelled rows, with "删除" and "编辑". The record is fetched afresh
 * when the screen opens and each time it comes back into view.
 */
export const RecordDetailView = observer(function RecordDetailView({ type }: { type: TypeKey<unknown> }) {
  // The type key carries no controller type, so the cast supplies the part common to all kinds.
  const c = useController(type) as unknown as AnyController;
  const argument = useRouteContext().arguments as RecordBase;
  const id = argument.id;
  // useCallback keeps the effect the same between renders. Without it every render would hand over
  // a new function and fetch again, and the fetched record itself causes a render.
  useFocusEffect(
    useCallback(() => {
      void c.getRecordById(id);
    }, [c, id]),
  );
  // Read during the observer's render, so a newly fetched record redraws the rows. Each row is
  // keyed by its label, which must therefore be unique within detailRows.
  const record = c.current;
  return (
    <PageScaffold
      title={c.kind.title}
      testID="record-detail"
      footer={
        <ButtonPair
          left={{ label: '删除', onPress: () => c.confirmDelete(), testID: 'record-delete' }}
          right={{ label: '编辑', onPress: () => void c.toEdit(), testID: 'record-edit' }}
        />
      }
    >
      <View style={styles.rows}>
        {c.kind.detailRows.map((row, i) => (
          <View key={row.label} style={[styles.row, i > 0 && styles.divided]}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value} testID={`detail-${row.label}`}>
              {row.value(record)}
            </Text>
          </View>
        ))}
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  rows: { marginTop: 10, backgroundColor: '#FFFFFF' },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  divided: { borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  label: { fontSize: 17, color: '#000000' },
  value: { flex: 1, marginLeft: 10, textAlign: 'right', fontSize: 16, color: '#101010' },
});
