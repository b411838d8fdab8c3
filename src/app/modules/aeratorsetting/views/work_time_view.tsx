/*
 * Renders two figures, a bar chart and a row of range labels from constants held in the module.
 * The sample object supplies the figures and the bar heights, and each bar's position goes through
 * dayLabel for the text under it. The window width decides the chart width, which in turn decides
 * the gaps between bars, so a rotation or resize lays the chart out again.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

/** The work-time figures and bars: a fixed sample, not any device's real use. */
export const WORK_TIME_SAMPLE = {
  monthUse: '4532',
  totalUse: '4524',
  bars: [8, 10, 14, 15, 13, 10],
} as const;

/**
 * Position 0 is 'Mn'. The sample has six bars, so they use positions 0 to 5 and 'Sn' is not drawn
 * until a seventh value is added.
 */
const DAY_LABELS = ['Mn', 'Te', 'Wd', 'Tu', 'Fr', 'St', 'Sn'];

/** The label under a bar at a position (cut to its whole part); none outside 0 to 6. */
export function dayLabel(position: number): string {
  // Truncation goes toward zero: 5.9 gives 5, and -0.5 gives -0, which passes the range test and
  // reads the first label. NaN fails both comparisons and gives the empty text.
  const i = Math.trunc(position);
  return i >= 0 && i < DAY_LABELS.length ? DAY_LABELS[i] : '';
}

/**
 * The first entry is the one drawn as selected, by position, so reordering the list moves the
 * highlight to another label.
 */
const RANGES = ['近三月', '近半年', '近一年'];

/**
 * The aerator device page's work-time tab: two electricity figures over a bar chart and three
 * range labels. All of it is a fixed sample, marked as such; nothing is loaded and the labels do
 * nothing.
 */
export function WorkTimeView() {
  const { width } = useWindowDimensions();
  // The width counts only up to 480, and 72 is kept back from it: a 390-wide window gives 318, and
  // anything from 480 up gives 408.
  const chartWidth = Math.min(width, 480) - 72;
  const groups = WORK_TIME_SAMPLE.bars.length;
  const barWidth = 22;
  // One gap per bar, with half a gap before the first: at 318 the six bars take 132, leaving 186,
  // so each gap is 31 and the first bar starts at 15.5.
  const spacing = (chartWidth - groups * barWidth) / groups;
  return (
    <View style={styles.page} testID="work-time-view">
      <Text style={styles.sample}>示例数据</Text>
      <View style={styles.figures}>
        {[
          [WORK_TIME_SAMPLE.monthUse, '本月用电'],
          [WORK_TIME_SAMPLE.totalUse, '累计用电'],
        ].map(([figure, caption]) => (
          <View key={caption} style={styles.figure}>
            <Text style={styles.figureText}>{figure}</Text>
            <Text style={styles.caption}>{caption}</Text>
          </View>
        ))}
      </View>
      <View style={styles.chart} testID="work-time-chart">
        <BarChart
          data={WORK_TIME_SAMPLE.bars.map((value, i) => ({
            value,
            label: dayLabel(i),
            topLabelComponent: () => <Text style={styles.barValue}>{Math.round(value)}</Text>,
          }))}
          width={chartWidth}
          height={220}
          maxValue={20}
          stepValue={5}
          noOfSections={4}
          barWidth={barWidth}
          spacing={spacing}
          initialSpacing={spacing / 2}
          frontColor="#8EC5FC"
          gradientColor="#B8F0C8"
          showGradient
          xAxisThickness={2}
          rulesThickness={1}
          rulesType="solid"
          rulesColor="#DDDDDD"
          yAxisThickness={0}
          xAxisLabelTextStyle={styles.dayLabel}
          disablePress
          isAnimated
          animationDuration={150}
        />
      </View>
      <View style={styles.ranges}>
        {RANGES.map((label, i) => (
          <View key={label} style={[styles.range, i === 0 && styles.rangeSelected]}>
            <Text style={[styles.rangeText, i === 0 && styles.rangeTextSelected]}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The negative bottom margin of barValue pulls the number down onto its bar, which is why its text
 * is white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingVertical: 16 },
  sample: { alignSelf: 'flex-end', marginRight: 16, fontSize: 12, color: '#999999' },
  figures: { flexDirection: 'row', marginVertical: 12 },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  figureText: { fontSize: 20, fontWeight: 'bold', color: '#0D6FD7' },
  caption: { fontSize: 14, color: '#666666' },
  chart: { height: 300, backgroundColor: '#F2F2F2', justifyContent: 'center', paddingLeft: 8 },
  barValue: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12, marginBottom: -18, textAlign: 'center' },
  dayLabel: { fontWeight: 'bold', fontSize: 14, color: '#333333' },
  ranges: {
    flexDirection: 'row',
    width: 250,
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: '#E5F0FF',
    borderRadius: 16,
    overflow: 'hidden',
  },
  range: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center' },
  rangeSelected: { backgroundColor: '#0D6FD7', borderRadius: 16 },
  rangeText: { fontSize: 13, color: '#0D6FD7' },
  rangeTextSelected: { color: '#FFFFFF' },
});
