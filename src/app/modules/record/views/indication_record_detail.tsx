/*
 * Shows one alarm, taken from the route argument, as a card over a DetailBand. It makes no request
 * of its own, so what it shows is what the caller passed. Any of the text fields may be null or
 * undefined; each then falls back to an empty string.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Routes } from '@/app/routes/app_routes';
import { useRouteArgument } from '@/app/routes/route_context';
import { DetailBand, bandStyles } from '@/app/widget/alarm_detail_band';
import { PageScaffold } from '@/app/widget/page_scaffold';

/** One indicator alarm, as the list handed it over. */
export function IndicationRecordDetailView() {
  const alarm = useRouteArgument(Routes.INDICATION_DETAIL);
  const insets = useSafeAreaInsets();
  // Scrolling is off, and the card's top margin follows the device's top inset: an inset of 44
  // gives 194, no inset gives 150. The band's height stays 190 either way.
  return (
    <PageScaffold testID="indication-detail-view" scroll={false}>
      <DetailBand height={190}>
        <Text style={styles.time}>{`告警时间：${alarm.warnTime ?? ''}`}</Text>
      </DetailBand>
      <View style={[bandStyles.card, { marginTop: insets.top + 150 }]}>
        <View style={bandStyles.spread}>
          <Text style={bandStyles.grey}>{alarm.pondName ?? ''}</Text>
          <Text style={bandStyles.grey}>1项</Text>
        </View>
        <View style={bandStyles.divider} />
        <View style={bandStyles.spread}>
          <Text style={styles.device}>{alarm.detectorName ?? ''}</Text>
          <Text style={styles.red}>{alarm.title ?? ''}</Text>
        </View>
        <Text style={[bandStyles.grey, styles.content]}>{alarm.content ?? ''}</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  time: { marginTop: 15, color: '#FFFFFF', fontSize: 12 },
  device: { fontSize: 14, color: '#101010' },
  red: { fontSize: 14, color: '#E35252' },
  content: { marginTop: 10 },
});
