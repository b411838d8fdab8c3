import React, { useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { doubleText } from '@/app/widget/double_text';
import { indexLabels, thinPoints, timeLabels, valueAxis } from '../chart_axis';

/** One line of a chart: its points in order, its colour and width. */
export interface ChartLine {
  points: ReadonlyArray<{ x: number; y: number }>;
  color: string;
  thickness: number;
}

export interface HistoryChartProps {
  /** The indicator's name: the title, and what chooses the value range. */
  title: string;
  lines: readonly ChartLine[];
  /** "time": x is an instant in ms, labelled every two hours; "index": x is the point's position. */
  xAxis: 'time' | 'index';
  testID?: string;
}

const HEIGHT = 300;
const LABEL_WIDTH = 44;
const MARGIN = 16;

interface Plot {
  data: Array<{ value: number; spacing?: number }>[];
  labels: string[];
  yLabels: string[];
  maxValue: number;
  sections: number;
  step: number;
  spacing: number;
  /** The real values of each line by point, for the tooltip. */
  values: number[][];
}

/** Where each line's points lie on a plot `width` wide, and the labels of both axes. */
function plotOf({ title, lines, xAxis }: HistoryChartProps, width: number): Plot {
  const drawn = lines.filter((l) => l.points.length > 0);
  const axis = valueAxis(
    title,
    drawn.flatMap((l) => l.points.map((p) => p.y)),
  );
  const shift = (y: number) => y - axis.min;
  // About one point for every two pixels is all a line can show.
  const buckets = Math.max(2, Math.ceil(width / 2));
  let spacing: number;
  let labels: string[];
  let data: Plot['data'];
  let values: number[][];
  if (xAxis === 'time' && drawn.length > 0) {
    const thinned = drawn.map((l) => thinPoints(l.points, buckets / 2));
    const xs = thinned.flatMap((points) => points.map((p) => p.x));
    const first = Math.min(...xs);
    const last = Math.max(...xs);
    const scale = last > first ? width / (last - first) : 0;
    spacing = 0;
    data = thinned.map((points) =>
      points.map((p, i) => {
        const next = points[i + 1];
        return { value: shift(p.y), spacing: next ? Math.max(0, (next.x - p.x) * scale) : 0 };
      }),
    );
    // Each two-hour label goes on the first point at or after its hour.
    const points = thinned[0];
    labels = points.map(() => '');
    let at = 0;
    for (const label of timeLabels(first, last)) {
      while (at < points.length && points[at].x < label.at) at++;
      if (at < points.length && labels[at] === '') labels[at] = label.text;
    }
    values = thinned.map((points) => points.map((p) => p.y));
  } else {
    // The days share their positions: every k-th point of each, the same k for all.
    const longest = Math.max(0, ...drawn.map((l) => l.points.length));
    const k = Math.max(1, Math.ceil(longest / buckets));
    const kept = drawn.map((l) => l.points.filter((_p, i) => i % k === 0));
    const slots = Math.ceil(longest / k);
    spacing = slots > 1 ? width / (slots - 1) : width;
    data = kept.map((points) => points.map((p) => ({ value: shift(p.y) })));
    labels = Array.from({ length: slots }, () => '');
    for (const l of indexLabels(longest)) if (l.index % k === 0) labels[l.index / k] = l.text;
    values = kept.map((points) => points.map((p) => p.y));
  }
  return {
    data,
    labels,
    yLabels: axis.labels,
    maxValue: axis.max - axis.min,
    sections: Math.max(1, axis.labels.length - 1),
    step: axis.step,
    spacing,
    values,
  };
}

/**
 * One indicator's chart: curved lines without dots, the indicator's range on the value axis
 * (widened to hold every reading), and the value under a finger in a tooltip. A chart without
 * points still shows its axes.
 */
export function HistoryChart(props: HistoryChartProps) {
  const { width: screen } = useWindowDimensions();
  const width = Math.max(120, screen - 2 * MARGIN - LABEL_WIDTH - 12);
  const plot = useMemo(() => plotOf(props, width), [props, width]);
  const colours = props.lines.filter((l) => l.points.length > 0);
  const empty = plot.data.length === 0;
  const sets = empty
    ? [{ data: [{ value: 0 }, { value: 0 }], color: 'transparent', thickness: 0 }]
    : plot.data.map((data, i) => ({
        data,
        color: colours[i].color,
        thickness: colours[i].thickness,
        curved: true,
        hideDataPoints: true,
      }));
  return (
    <View style={styles.card} testID={props.testID}>
      <Text style={styles.title}>{props.title}</Text>
      <LineChart
        dataSet={sets}
        curved
        curvature={0.35}
        hideDataPoints
        height={HEIGHT - 60}
        width={width}
        spacing={empty ? width : plot.spacing}
        initialSpacing={0}
        endSpacing={0}
        adjustToWidth={false}
        disableScroll
        maxValue={plot.maxValue}
        noOfSections={plot.sections}
        stepValue={plot.step}
        yAxisLabelTexts={plot.yLabels}
        yAxisLabelWidth={LABEL_WIDTH}
        yAxisTextStyle={styles.yLabel}
        xAxisLabelTexts={plot.labels}
        xAxisLabelTextStyle={styles.xLabel}
        yAxisColor="#000000"
        yAxisThickness={1}
        xAxisColor="#4E4965"
        xAxisThickness={2}
        rulesColor="#E6E6E6"
        isAnimated
        animationDuration={250}
        pointerConfig={
          empty
            ? undefined
            : {
                activatePointersOnLongPress: false,
                pointerStripColor: '#8C9BAB',
                pointerColor: '#607D8B',
                pointerLabelWidth: 90,
                pointerLabelHeight: 28 + 18 * Math.max(0, plot.values.length - 1),
                autoAdjustPointerLabelPosition: true,
                pointerLabelComponent: (_items: unknown, _secondary: unknown, index: number) => (
                  <View style={styles.tooltip} testID="chart-tooltip">
                    {plot.values.map((values, i) => (
                      <Text key={i} style={styles.tooltipText}>
                        {doubleText(values[index])}
                      </Text>
                    ))}
                  </View>
                ),
              }
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: MARGIN,
    paddingTop: 16,
    paddingBottom: 8,
    minHeight: HEIGHT,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#101010', marginBottom: 12 },
  xLabel: { color: '#72719B', fontSize: 12, fontWeight: 'bold', width: 24, textAlign: 'center' },
  yLabel: { color: '#75729E', fontSize: 12, fontWeight: 'bold' },
  tooltip: {
    backgroundColor: 'rgba(96, 125, 139, 0.8)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tooltipText: { color: '#FFFFFF', fontSize: 12 },
});
