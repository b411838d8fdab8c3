/*
 * Runs a loading spinner of eight dots on fake timers and checks both the indicator's own numbers
 * and the circles drawn from them. Each test keeps the indicator it hands to Loading, so scales,
 * alphas and controllers can be read directly after a step of time. Time moves through one helper,
 * called after the render.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { BallSpinFadeLoaderIndicator } from '../ball_spin_fade_loader_indicator';
import { Loading } from '../loading';

const blue = '#0D6FD7';

function dots() {
  return Array.from({ length: 8 }, (_, i) => {
    const p = screen.getByTestId(`loading-dot-${i}`).props;
    return { r: Number(p.r), opacity: Number(p.fillOpacity) };
  });
}

/**
 * act lets React apply the updates the timers cause before the circles are read.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('starts with dot 0 shrinking while the others are still full, and all move by 780 ms', () => {
  const indicator = new BallSpinFadeLoaderIndicator();
  render(<Loading indicator={indicator} squareSize={30} dotColor={blue} />);
  advance(100);
  expect(indicator.scales[0]).toBeLessThan(1);
  expect(indicator.scales.slice(1)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  expect(indicator.alphas.slice(1)).toEqual([255, 255, 255, 255, 255, 255, 255]);
  // In a 30 × 30 square a full dot has radius 3.
  expect(dots()[1]).toEqual({ r: 3, opacity: 1 });

  advance(700); // 800 ms after showing
  // By 800 ms the last dot has started, and dot 0 is still short of its return to full size at
  // 1000 ms, so all eight scales are below 1.
  expect(indicator.animationControllers.every((c) => c.isAnimating)).toBe(true);
  expect(indicator.scales.every((s) => s < 1)).toBe(true);
});

it('each dot runs 1.0 → 0.4 in 500 ms and back, so the pattern repeats every 1000 ms', () => {
  const indicator = new BallSpinFadeLoaderIndicator();
  render(<Loading indicator={indicator} squareSize={30} dotColor={blue} />);
  advance(500);
  // Dot 0 at its smallest: radius 0.4 × 3 and opacity 77 of 255.
  expect(indicator.scales[0]).toBeCloseTo(0.4, 1);
  // The margin above 77 allows for a frame that does not land exactly on 500 ms.
  expect(indicator.alphas[0]).toBeLessThanOrEqual(80);
  expect(dots()[0].r).toBeCloseTo(1.2, 1);
  advance(500);
  expect(indicator.scales[0]).toBeGreaterThan(0.95);
  const later = () => [...indicator.scales];
  // The two readings fall at 2000 and 3000 ms, one period apart and after the last dot has
  // started.
  advance(1000);
  const a = later();
  advance(1000);
  later().forEach((s, i) => expect(s).toBeCloseTo(a[i], 1));
  expect(Math.min(...indicator.alphas)).toBeGreaterThanOrEqual(77);
});

it('removal 100 ms in releases all eight controllers, and the starts still pending do nothing', () => {
  const indicator = new BallSpinFadeLoaderIndicator();
  const view = render(<Loading indicator={indicator} squareSize={30} dotColor={blue} />);
  advance(100);
  view.unmount();
  expect(indicator.isRunning).toBe(false);
  expect(indicator.animationControllers).toHaveLength(8);
  expect(indicator.animationControllers.every((c) => c.isDisposed && !c.isAnimating)).toBe(true);
  // 2000 ms reaches well past the latest start at 780 ms, so a start that still took effect would
  // show here.
  advance(2000);
  expect(indicator.animationControllers.some((c) => c.isAnimating)).toBe(false);
  expect(indicator.scales.slice(1)).toEqual([1, 1, 1, 1, 1, 1, 1]);
});

it('a rebuild with a new indicator keeps the running one; the new one never starts', () => {
  const first = new BallSpinFadeLoaderIndicator();
  const view = render(<Loading indicator={first} squareSize={30} dotColor={blue} />);
  advance(300);
  const second = new BallSpinFadeLoaderIndicator();
  view.rerender(<Loading indicator={second} squareSize={60} dotColor="#FF0000" />);
  advance(300);
  // An indicator that has been started holds eight controllers, so an empty list shows the second
  // was left alone.
  expect(second.animationControllers).toHaveLength(0);
  expect(first.animationControllers.filter((c) => c.isAnimating).length).toBeGreaterThan(0);
  // The size stays that of the first build; the colour follows the parent.
  expect(screen.getByTestId('loading-animation').props.width).toBe(30);
  expect(screen.UNSAFE_getAllByType(Circle)[0].props.fill).toBe('#FF0000');
});
