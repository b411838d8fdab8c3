/*
 * Draws the record held in the controller's `detail` and requests nothing itself. Tapping a list
 * row makes the controller load the record, store it and only then navigate here, so the data is
 * in place at the first render. A band at the top carries the text and time, and below it comes
 * one card per pond with its device lines.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '@/app/routes/route_context';
import { DetailBand, bandStyles } from '@/app/widget/alarm_detail_band';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { PhoneRecordController } from '../controllers/phone_record_controller';

/** One alarm call: its text and time, and pond by pond the devices it concerns. */
export const PhoneRecordDetailView = observer(function PhoneRecordDetailView() {
  const c = useController(PhoneRecordController);
  // The list's top margin is this inset plus 160, so an inset of 40 gives a margin of 200.
  const insets = useSafeAreaInsets();
  // MobX tracks the reference alone: assigning a new record redraws the page, while changing a
  // field inside the current one would not. Until a record is opened this is a blank PhoneAlarm.
  const d = c.detail;
  return (
    <PageScaffold testID="phone-record-detail-view" scroll={false}>
      <DetailBand height={195}>
        <Text style={styles.content}>{d.warnContent ?? ''}</Text>
        <Text style={styles.time}>{`告警时间：${d.warnTime ?? ''}`}</Text>
      </DetailBand>
      <ScrollView style={{ marginTop: insets.top + 160 }} contentContainerStyle={styles.list}>
        {(d.callWarnDetailVos ?? []).map((pond, i) => (
          <View key={`${pond.pondId ?? 'p'}-${i}`} style={bandStyles.card} testID="phone-record-pond">
            <View style={bandStyles.spread}>
              <Text style={bandStyles.grey}>{pond.pondName ?? ''}</Text>
              <Text style={bandStyles.grey}>{`${pond.listVoList?.length ?? 0}项`}</Text>
            </View>
            <View style={styles.divider} />
            {(pond.listVoList ?? []).map((line, j) => (
              <View key={j} style={[bandStyles.spread, styles.line]}>
                <Text style={styles.device}>{line.deviceName ?? ''}</Text>
                <Text style={styles.red}>{line.title ?? ''}</Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  content: { marginTop: 12, color: '#FFFFFF', fontSize: 14 },
  time: { marginTop: 8, color: '#FFFFFF', fontSize: 12 },
  list: { gap: 1, paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 10 },
  line: { paddingVertical: 4 },
  device: { fontSize: 14, color: '#101010' },
  red: { fontSize: 14, color: '#E35252' },
});
