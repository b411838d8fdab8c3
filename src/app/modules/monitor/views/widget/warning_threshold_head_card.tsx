/*
 * Lays out one monitor as a white block, the picture on the left and the texts on the right,
 * closed by a thin line at the bottom. It keeps no state and handles no touches. The
 * detectorStatus and electricity values are turned into words by the lookups in device_labels,
 * while a missing name or IMEI is replaced here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import type { Monitor } from '@/app/model/monitor';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import { detectorStatusText, electricityText } from '../device_labels';

/** The head of a monitor's detail page: its picture, name, IMEI, run state and mains state. */
export function WarningThresholdHeadCard({ monitor }: { monitor: Monitor }) {
  // The text column takes the width the 90 by 90 picture leaves. Without an IMEI its line still
  // shows the prefix.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.picture}>
          <ImageView url={monitor.url} width={90} height={90} placeholder={AppImages.avatar} />
        </View>
        <View style={styles.text}>
          <Text style={styles.name}>{monitor.name ?? ''}</Text>
          <Text style={styles.imei}>{`IMEI：${monitor.imei ?? ''}`}</Text>
          <View style={styles.states}>
            <Text style={styles.grey}>运行状态：</Text>
            <Text style={styles.state} testID="monitor-run-state">
              {detectorStatusText(monitor.detectorStatus)}
            </Text>
            <View style={styles.spacer} />
            <Text style={styles.grey}>市电状态：</Text>
            <Text style={styles.state} testID="monitor-mains-state">
              {electricityText(monitor.electricity)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The states row may wrap on a narrow card. The spacer pushes the two states apart and keeps at
 * least 8 between them while they share a line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingTop: 14, paddingBottom: 8 },
  row: { flexDirection: 'row' },
  picture: { marginRight: 10, marginBottom: 10 },
  text: { flex: 1 },
  name: { fontSize: 20, color: '#101010' },
  imei: { marginTop: 7, fontSize: 12, color: AppColors.textGrey },
  states: { marginTop: 10, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  grey: { fontSize: 12, color: AppColors.textGrey },
  state: { fontSize: 18, fontWeight: 'bold', color: AppColors.button },
  spacer: { flex: 1, minWidth: 8 },
  divider: { marginTop: 16, height: 0.5, backgroundColor: '#DDDDDD' },
});
