/*
 * Renders the chart and the list of charts and checks what a user would see: labels, the values
 * under a finger, the movement of the line, and which charts a scroll draws. The test renderer
 * does no layout, so touches, sizes and scroll positions are sent as events with chosen numbers.
 * Small helpers read the results back by test id, or from the path that draws the line.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';
import { scrolledTo } from '@/app/widget/refresh_list/__support__/measured_rows';
import { ChartList } from '../views/widget/chart_list';
import { HistoryChart, type ChartLine } from '../views/widget/history_chart';

const HOUR = 3_600_000;
const start = new Date(2024, 2, 1).getTime();
/**
 * One line of 24 hourly points from 00 to 23, so the plot spans 23 hours, not 24. The touch
 * positions below are worked out from that.
 */
const day = (value: (h: number) => number): ChartLine[] => [
  {
    color: '#0D6FD7',
    thickness: 2,
    points: Array.from({ length: 24 }, (_, h) => ({ x: start + h * HOUR, y: value(h) })),
  },
];

const texts = (testID: string) => screen.queryAllByTestId(testID).map((t) => t.props.children);
/**
 * Read from the rendered style, so that touches can be given as shares of the plot whatever its
 * width.
 */
const plotWidth = () => StyleSheet.flatten(screen.getByTestId('chart-touch').props.style).width as number;
/** The y of the line's first point, in pixels from the plot's top. */
const firstY = () => Number(/^M[^,]+,([^CLZ]+)/.exec(screen.UNSAFE_getByType(Path).props.d)![1]);

describe('a day chart', () => {
  it('labels its hours and its range, and shows the value under a finger until it lifts', () => {
    render(<HistoryChart title="水温" xAxis="time" lines={day((h) => 16 + h / 10)} />);
    expect(texts('chart-x-label').join(' ')).toBe('00 02 04 06 08 10 12 14 16 18 20 22');
    expect(texts('chart-y-label').join(' ')).toBe('0 4 8 12 16 20 24 28 32 35');
    const touch = screen.getByTestId('chart-touch');
    const width = plotWidth();
    // A fifth of the plot is 0.2 * 23 = 4.6 hours. The nearest point is hour 5, with 16 + 0.5 =
    // 16.5.
    fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: width * 0.2 } });
    expect(texts('chart-tooltip-value')).toEqual(['16.5']);
    for (const [share, value] of [
      [0.4, '16.9'],
      [0.6, '17.4'],
      [0.9, '18.1'],
    ] as const) {
      // The shares fall on 9.2, 13.8 and 20.7 hours, so hours 9, 14 and 21 answer.
      fireEvent(touch, 'responderMove', { nativeEvent: { locationX: width * share } });
      expect(texts('chart-tooltip-value')).toEqual([value]);
    }
    fireEvent(touch, 'responderRelease', {});
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });

  it('draws an indicator without a range, and one without points, without failing', () => {
    const unknown = render(<HistoryChart title="未知指标" xAxis="time" lines={day(() => 7)} />);
    // The constant 7 has no range of its own, so the axis runs from 0 to the next multiple of 4.
    expect(texts('chart-y-label').join(' ')).toBe('0 4 8');
    unknown.unmount();
    render(<HistoryChart title="水温" xAxis="time" lines={[{ color: '#000', thickness: 1, points: [] }]} />);
    expect(texts('chart-x-label')).toEqual([]);
    // The ten labels come from the indicator's range and need no points.
    expect(screen.queryAllByTestId('chart-y-label')).toHaveLength(10);
    fireEvent(screen.getByTestId('chart-touch'), 'responderGrant', { nativeEvent: { locationX: 10 } });
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });

  it('moves to new data linearly over a quarter of a second, and draws its first data at once', () => {
    // Fake timers let the test stop the animation halfway; the finally block gives later tests
    // real ones even when an expectation fails.
    jest.useFakeTimers();
    try {
      render(<HistoryChart title="水温" xAxis="time" lines={day(() => 0)} />);
      // y grows downward, so the value 0 lies at the largest y and 35, the top of the range, at y
      // 0.
      const bottom = firstY();
      expect(bottom).toBeGreaterThan(100);
      screen.rerender(<HistoryChart title="水温" xAxis="time" lines={day(() => 35)} />);
      // Right after the new data arrives the line still stands where it was, and the move starts
      // from there.
      expect(firstY()).toBeCloseTo(bottom);
      act(() => jest.advanceTimersByTime(140));
      // 140 of 250 ms is 56 percent of the way, which leaves about 0.44 of the height. The bounds
      // leave room for the timing of frames.
      expect(firstY() / bottom).toBeGreaterThan(0.35);
      expect(firstY() / bottom).toBeLessThan(0.65);
      act(() => jest.advanceTimersByTime(300));
      expect(firstY()).toBeCloseTo(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a seven-day chart', () => {
  it('shows each day’s value at the place under the finger, a day too short for it left out', () => {
    const lines: ChartLine[] = [
      { color: '#000000', thickness: 1, points: Array.from({ length: 24 }, (_, i) => ({ x: i, y: i })) },
      { color: '#FFD600', thickness: 1, points: Array.from({ length: 24 }, (_, i) => ({ x: i, y: 30 - i })) },
      { color: '#FF0000', thickness: 1, points: Array.from({ length: 6 }, (_, i) => ({ x: i, y: 1 })) },
    ];
    render(<HistoryChart title="水温" xAxis="index" lines={lines} />);
    expect(texts('chart-x-label').join(' ')).toBe('0 2 4 6 8 10 12 14 16 18 20 22');
    const touch = screen.getByTestId('chart-touch');
    fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: plotWidth() * 0.2 } });
    // 0.2 * 23 = 4.6 is nearest to index 5: the lines read 5, 30 - 5 = 25 and 1. Index 5 is the
    // last point of the short line.
    expect(texts('chart-tooltip-value')).toEqual(['5.0', '25.0', '1.0']);
    fireEvent(touch, 'responderMove', { nativeEvent: { locationX: plotWidth() * 0.6 } });
    // 0.6 * 23 = 13.8 is nearest to index 14, beyond the short line's end, so just two values
    // remain.
    expect(texts('chart-tooltip-value')).toEqual(['14.0', '16.0']);
  });
});

describe('a list of charts', () => {
  /** `count` charts 350 high in a list 700 high; scrolls it to `y`. */
  function chartList(count: number): (y: number) => void {
    render(
      <ChartList
        testID="list"
        items={Array.from({ length: count }, (_, i) => i)}
        keyOf={(i) => String(i)}
        renderItem={(i, _index, drawn) => (drawn ? <Text>{`drawn ${i}`}</Text> : null)}
      />,
    );
    const list = screen.getByTestId('list');
    // The list learns its own height and each row's place from these events; row i starts at i *
    // 350.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    screen
      .getAllByTestId('chart-slot')
      .forEach((row, i) =>
        fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: i * 350, width: 390, height: 350 } } }),
      );
    return (y) => fireEvent.scroll(list, scrolledTo(y, { content: count * 350, view: 700 }));
  }

  it('draws the charts in sight first and the others as they scroll into view', () => {
    const scrollTo = chartList(9);
    // 700 in sight and half of that ahead: the charts starting at 0 to 1050.
    expect(drawnOnes()).toEqual([0, 1, 2, 3]);
    scrollTo(1100);
    // 1100 to 1800 is in sight and half a screen more reaches 2150: chart 6 starts at 2100, chart
    // 7 not before 2450.
    expect(drawnOnes()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Scrolled back up, what was drawn stays drawn.
    scrollTo(0);
    expect(drawnOnes()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('leaves the charts a jump passed over undrawn until they come into sight', () => {
    const scrollTo = chartList(20);
    // At the end, 6300 to 7000 in sight and half a screen above it: the charts from 5600 on.
    scrollTo(6300);
    // Touching the edge counts: chart 16 ends at 5950, exactly half a screen above 6300.
    expect(drawnOnes()).toEqual([0, 1, 2, 3, 16, 17, 18, 19]);
    // Halfway back up, 3600 to 4300 and half a screen either way: the charts from 3250 to 4650.
    scrollTo(3600);
    expect(drawnOnes()).toEqual([0, 1, 2, 3, 9, 10, 11, 12, 13, 16, 17, 18, 19]);
  });
});

function drawnOnes(): number[] {
  // The prefix "drawn " is six characters long; what follows is the chart's number.
  return screen.queryAllByText(/^drawn \d+$/).map((t) => Number(String(t.props.children).slice(6)));
}
