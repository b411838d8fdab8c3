import React, { memo, useId, useMemo, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PointerEvent,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Line, Path, Rect } from 'react-native-svg';
import { scaleLinear } from 'd3-scale';
import { curveCardinal, line as linePath } from 'd3-shape';
import { doubleText } from '@/app/widget/double_text';
import { everyNth, indexLabels, spacedTicks, timeLabels, valueAxis, type Tick } from '../chart_axis';
import { type ChartPoint, inXOrder, nearestPoint, thinPoints } from '../chart_points';
import { useLineTween } from './line_tween';

/** One line of a chart: its points, its colour and width. */
export interface ChartLine {
  points: readonly ChartPoint[];
  color: string;
  thickness: number;
}

export interface HistoryChartProps {
  /** The indicator's name: the title, and what chooses the value range. */
  title: string;
  lines: readonly ChartLine[];
  /** "time": x is an instant in ms, labelled every two hours; "index": x is the point's position. */
  xAxis: 'time' | 'index';
  /** False while the chart is out of sight: its frame and title only. */
  drawn?: boolean;
}

/** The height of the drawing under the title. */
export const CHART_HEIGHT = 300;
const MARGIN = 12;
const PLOT_TOP = 12;
const X_LABELS = 32;
const PLOT_RIGHT = 12;
const X_FONT = 16;
const Y_FONT = 14;
/** How far from a point a finger may be and still show it, at the least. */
const TOUCH_REACH = 12;
/**
 * The curve through the points: each control point a third of the way along the tangent of
 * neighbour to neighbour scaled by the smoothness 0.35 (a cardinal spline's tension is 1 − 3 × it).
 */
const CURVE = curveCardinal.tension(1 - 3 * 0.35);

const drawLine = linePath<ChartPoint>()
  .x((p) => p.x)
  .y((p) => p.y)
  .curve(CURVE);

/** About how wide a bold label of `text` is at `size`. */
const labelWidth = (text: string, size: number) => Math.ceil(text.length * size * 0.6) + 4;

interface Drawn {
  line: ChartLine;
  /** Every point, in x order: what the tooltip reads. */
  ordered: readonly ChartPoint[];
  /** What the plot's width can show of them, in pixels from the plot's top left corner. */
  pixels: readonly ChartPoint[];
}

interface Plot {
  left: number;
  width: number;
  height: number;
  x: (v: number) => number;
  xValue: (px: number) => number;
  y: (v: number) => number;
  lines: Drawn[];
  xLabels: Array<Tick & { at: number; width: number }>;
  yLabels: Array<Tick & { at: number }>;
  yLabelWidth: number;
  /** The pixels between two neighbouring points of the densest line. */
  pointSpacing: number;
}

function plotOf({ title, lines, xAxis }: HistoryChartProps, boxWidth: number): Plot {
  const ordered = lines
    .map((l) => ({ line: l, ordered: inXOrder(l.points) }))
    .filter((l) => l.ordered.length > 0);
  const values: number[] = [];
  for (const l of ordered) for (const p of l.ordered) values.push(p.y);
  const axis = valueAxis(title, values);
  const yLabelWidth = Math.max(...axis.ticks.map((t) => labelWidth(t.text, Y_FONT)));
  const left = yLabelWidth + 6;
  const width = Math.max(40, boxWidth - left - PLOT_RIGHT);
  const height = CHART_HEIGHT - PLOT_TOP - X_LABELS;

  let first = Infinity;
  let last = -Infinity;
  let longest = 0;
  for (const l of ordered) {
    first = Math.min(first, l.ordered[0].x);
    last = Math.max(last, l.ordered[l.ordered.length - 1].x);
    longest = Math.max(longest, l.ordered.length);
  }
  if (xAxis === 'index') [first, last] = [0, Math.max(0, longest - 1)];
  if (!Number.isFinite(first)) [first, last] = [0, 1];
  const xs = scaleLinear().domain([first, last]).range([0, width]);
  const ys = scaleLinear().domain([axis.min, axis.max]).range([height, 0]);
  const x = (v: number) => xs(v);
  const y = (v: number) => ys(v);

  let xTicks: Tick[];
  if (ordered.length === 0) {
    xTicks = [];
  } else if (xAxis === 'time') {
    const all = timeLabels(first, last);
    const spacing = all.length > 1 ? x(all[1].value) - x(all[0].value) : width;
    xTicks = everyNth(all, spacing, labelWidth('00', X_FONT) + 2);
  } else {
    const perIndex = last > first ? width / (last - first) : width;
    xTicks = indexLabels(longest, (step, widest) => step * perIndex >= labelWidth(widest, X_FONT) + 2);
  }
  return {
    left,
    width,
    height,
    x,
    xValue: (px) => xs.invert(px),
    y,
    lines: ordered.map((l) => ({
      ...l,
      pixels: thinPoints(l.ordered, width).map((p) => ({ x: x(p.x), y: y(p.y) })),
    })),
    xLabels: xTicks.map((t) => ({ ...t, at: x(t.value), width: labelWidth(t.text, X_FONT) })),
    yLabels: spacedTicks(axis.ticks, y, Y_FONT + 4).map((t) => ({ ...t, at: y(t.value) })),
    yLabelWidth,
    pointSpacing: longest > 1 ? width / (longest - 1) : width,
  };
}

interface Touched {
  at: number;
  spots: Array<{ color: string; x: number; y: number; value: number }>;
}

/** The point of each line under a finger `px` from the plot's left edge. */
function touchedAt(plot: Plot, px: number): Touched | null {
  const xValue = plot.xValue(px);
  const reach = Math.max(TOUCH_REACH, plot.pointSpacing);
  const spots: Touched['spots'] = [];
  for (const l of plot.lines) {
    const p = nearestPoint(l.ordered, xValue);
    if (p && Math.abs(plot.x(p.x) - px) <= reach)
      spots.push({ color: l.line.color, x: plot.x(p.x), y: plot.y(p.y), value: p.y });
  }
  return spots.length > 0 ? { at: spots[0].x, spots } : null;
}

const GRID = '#E3E3E3';

/** A line across the plot: upright at `x`, or level at `y`. */
function Rule({
  plot,
  x,
  y,
  color,
  width,
}: {
  plot: Plot;
  x?: number;
  y?: number;
  color: string;
  width: number;
}) {
  return x !== undefined ? (
    <Line x1={x} x2={x} y1={0} y2={plot.height} stroke={color} strokeWidth={width} />
  ) : (
    <Line x1={0} x2={plot.width} y1={y} y2={y} stroke={color} strokeWidth={width} />
  );
}

function Tooltip({ plot, touched, legend }: { plot: Plot; touched: Touched; legend: boolean }) {
  const texts = touched.spots.map((s) => doubleText(s.value));
  const width = Math.max(48, Math.max(...texts.map((t) => labelWidth(t, 13))) + 16 + (legend ? 14 : 0));
  const height = 8 + 18 * texts.length;
  const top = Math.min(...touched.spots.map((s) => s.y));
  const left = Math.min(Math.max(0, touched.at - width / 2), plot.width - width);
  const above = top - height - 10;
  return (
    <View
      pointerEvents="none"
      testID="chart-tooltip"
      style={[
        styles.tooltip,
        {
          width,
          height,
          left: plot.left + left,
          top: PLOT_TOP + (above >= 0 ? above : Math.min(top + 10, plot.height - height)),
        },
      ]}
    >
      {touched.spots.map((s, i) => (
        <View key={i} style={styles.tooltipRow}>
          {legend && <View style={[styles.tooltipSquare, { backgroundColor: s.color }]} />}
          <Text style={styles.tooltipText} numberOfLines={1} testID="chart-tooltip-value">
            {texts[i]}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One indicator's chart: curved lines without dots over the indicator's range (a value outside it
 * is cut off at the edge), hour or position labels along the bottom, and, while a finger (or the
 * mouse) is on it, the value of the point under it in a tooltip. A line of many points is drawn
 * from what the plot's width can show. A chart without points still shows its axes.
 */
export const HistoryChart = memo(function HistoryChart(props: HistoryChartProps) {
  const { width: screen } = useWindowDimensions();
  const [boxWidth, setBoxWidth] = useState(screen - 2 * MARGIN);
  const [touchX, setTouchX] = useState<number | null>(null);
  const clipId = `plot${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const drawn = props.drawn ?? true;
  const plot = useMemo(() => (drawn ? plotOf(props, boxWidth) : null), [props, boxWidth, drawn]);
  const touched = plot && touchX !== null ? touchedAt(plot, touchX) : null;
  const target = useMemo(() => plot?.lines.map((l) => l.pixels) ?? null, [plot]);
  const shown = useLineTween(target);
  // Made again only when the lines move: a finger following the tooltip leaves them as they are.
  const paths = useMemo(
    () => plot?.lines.map((l, i) => drawLine(shown?.[i] ?? l.pixels) ?? '') ?? [],
    [plot, shown],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== boxWidth) setBoxWidth(w);
  };
  const follow = (e: GestureResponderEvent) => setTouchX(e.nativeEvent.locationX);
  const hover = (e: PointerEvent) => {
    if (e.nativeEvent.pointerType === 'mouse') setTouchX(e.nativeEvent.offsetX);
  };
  const leave = () => setTouchX(null);

  return (
    <View style={styles.card}>
      <Text style={styles.title}>{props.title}</Text>
      <View style={styles.box} onLayout={onLayout} testID="chart-box">
        {plot && (
          <>
            <Svg width={boxWidth} height={CHART_HEIGHT} style={StyleSheet.absoluteFill}>
              <Defs>
                <ClipPath id={clipId}>
                  <Rect x={0} y={-2} width={plot.width} height={plot.height + 4} />
                </ClipPath>
              </Defs>
              <G x={plot.left} y={PLOT_TOP}>
                {plot.yLabels.map((t) => (
                  <Rule key={`y${t.value}`} plot={plot} y={t.at} color={GRID} width={1} />
                ))}
                {plot.xLabels.map((t) => (
                  <Rule key={`x${t.value}`} plot={plot} x={t.at} color={GRID} width={1} />
                ))}
                <G clipPath={`url(#${clipId})`}>
                  {plot.lines.map((l, i) => (
                    <Path
                      key={i}
                      d={paths[i]}
                      fill="none"
                      stroke={l.line.color}
                      strokeWidth={l.line.thickness}
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  ))}
                </G>
                <Rule plot={plot} x={0} color="#000000" width={1} />
                <Rule plot={plot} x={plot.width} color="#000000" width={1} />
                <Rule plot={plot} y={plot.height} color="#4E4965" width={2} />
                {touched && (
                  <>
                    <Rule plot={plot} x={touched.at} color="#8C9BAB" width={1} />
                    {touched.spots.map((s, i) => (
                      <Circle
                        key={i}
                        cx={s.x}
                        cy={s.y}
                        r={4}
                        fill={s.color}
                        stroke="#FFFFFF"
                        strokeWidth={1.5}
                      />
                    ))}
                  </>
                )}
              </G>
            </Svg>
            {plot.yLabels.map((t) => (
              <Text
                key={`y${t.value}`}
                testID="chart-y-label"
                numberOfLines={1}
                style={[styles.yLabel, { width: plot.yLabelWidth, top: PLOT_TOP + t.at - 9 }]}
              >
                {t.text}
              </Text>
            ))}
            {plot.xLabels.map((t) => (
              <Text
                key={`x${t.value}`}
                testID="chart-x-label"
                numberOfLines={1}
                style={[styles.xLabel, { width: t.width, left: plot.left + t.at - t.width / 2 }]}
              >
                {t.text}
              </Text>
            ))}
            <View
              testID="chart-touch"
              style={[styles.touch, { left: plot.left, width: plot.width, height: plot.height }]}
              onStartShouldSetResponder={() => true}
              onResponderTerminationRequest={() => true}
              onResponderGrant={follow}
              onResponderMove={follow}
              onResponderRelease={leave}
              onResponderTerminate={leave}
              onPointerMove={hover}
              onPointerLeave={leave}
            />
            {touched && <Tooltip plot={plot} touched={touched} legend={plot.lines.length > 1} />}
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: MARGIN, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#101010', marginBottom: 8 },
  box: { height: CHART_HEIGHT },
  xLabel: {
    position: 'absolute',
    top: CHART_HEIGHT - X_LABELS + 6,
    color: '#72719B',
    fontSize: X_FONT,
    lineHeight: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  yLabel: {
    position: 'absolute',
    left: 0,
    color: '#75729E',
    fontSize: Y_FONT,
    lineHeight: 18,
    fontWeight: 'bold',
    textAlign: 'right',
  },
  touch: { position: 'absolute', top: PLOT_TOP },
  tooltip: {
    position: 'absolute',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(96, 125, 139, 0.8)',
  },
  tooltipRow: { flexDirection: 'row', alignItems: 'center', height: 18 },
  tooltipSquare: { width: 8, height: 8, marginRight: 6 },
  tooltipText: { color: '#FFFFFF', fontSize: 13, fontWeight: 'bold' },
});
