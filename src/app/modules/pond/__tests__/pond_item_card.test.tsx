/*
 * Renders one pond card at a time and checks which parts appear and what text and colours they
 * carry. A base pond with all three devices is the starting point, and a case overrides just the
 * fields it is about. The parts are found by test id, and their props are read directly so that
 * empty texts and exact colours can be compared. The tables also fix what the card shows for null
 * and unknown values.
 */
import React from 'react';
import { render, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { PondAndDevice } from '@/app/model/pond_and_device';
import { PondItemCard } from '../views/widget/pond_item_card';

/** A pond with all three devices; each case changes what it is about. */
const base = {
  pondId: 7,
  pondName: '一号塘',
  ownerPondId: 1,
  detectorId: 3,
  feederId: 4,
  existDetector: true,
  existFeeder: true,
  existAeratorControl: true,
  quatoStatus: 'normal',
  warnNum: 2,
  feederDeviceType: 'WEIGHING',
  feederStatus: 'feeding',
  stock: 12.5,
  weight: true,
  aeratorControlName: '控制器A',
  aeratorStatus: 'oxygenation',
  runningNumber: 3,
  isTopping: 0,
};

/**
 * The fields given win over the base, so { feederId: null } keeps the detector, the aerators and
 * existFeeder: true. The wider Record type lets a case pass null or a value that the base's types
 * would reject.
 */
function card(fields: Partial<typeof base> | Record<string, unknown>): RenderResult {
  const pond = new PondAndDevice({ ...base, ...fields } as never);
  return render(
    <PondItemCard
      pond={pond}
      onAddDevice={jest.fn()}
      onDelete={jest.fn()}
      onPin={jest.fn()}
      onRefresh={jest.fn()}
    />,
  );
}

/**
 * A style prop may be an array of styles; flatten merges it, with later entries winning, before
 * the colour is read.
 */
const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
const background = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
/**
 * queryByTestId returns null for an absent part, where getByTestId would throw.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('which parts a pond card shows', () => {
  // The large add prompt needs both ids missing and no aerator control, and it then replaces the
  // device rows even where existDetector is still true. The small add icon appears as soon as one
  // device is lacking. A lone detector id of 3 is enough to hide the prompt, though with
  // existDetector false no monitor row shows. A missing feeder id brings the icon but leaves the
  // feeder row, which follows existFeeder.
  it.each([
    ['all three devices', {}, { add: false, addIcon: false, monitor: true, feeder: true, aerator: true }],
    [
      'no device at all',
      {
        detectorId: null,
        feederId: null,
        existAeratorControl: null,
        existDetector: false,
        existFeeder: false,
      },
      { add: true, addIcon: true, monitor: false, feeder: false, aerator: false },
    ],
    [
      'aerators "false" and no ids',
      { detectorId: null, feederId: null, existAeratorControl: false },
      { add: true, addIcon: true, monitor: false, feeder: false, aerator: false },
    ],
    [
      'a monitor id but no monitor',
      { existDetector: false, feederId: null, existFeeder: false, existAeratorControl: false },
      { add: false, addIcon: true, monitor: false, feeder: false, aerator: false },
    ],
    [
      'no feeder id',
      { feederId: null },
      { add: false, addIcon: true, monitor: true, feeder: true, aerator: true },
    ],
    [
      'aerators unknown',
      { existAeratorControl: null },
      { add: false, addIcon: true, monitor: true, feeder: true, aerator: false },
    ],
  ])('%s', (_case, fields, expected) => {
    card(fields);
    expect({
      add: shown('pond-card-add-device'),
      addIcon: shown('pond-card-add-icon'),
      monitor: shown('pond-card-monitor'),
      feeder: shown('pond-card-feeder'),
      aerator: shown('pond-card-aerator'),
    }).toEqual(expected);
  });

  // Just the value 1 pins; 2 is not treated as true.
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
  ])('isTopping %p shows the pinned mark: %p', (isTopping, pinned) => {
    card({ isTopping });
    expect(shown('pond-card-pinned')).toBe(pinned);
  });
});

describe('the monitor row', () => {
  // Zero, null and negative counts give no badge; 99 is the last count written out, and 100 turns
  // into "...".
  it.each([
    [0, null],
    [null, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '...'],
  ])('warnNum %p: badge %p', (warnNum, badge) => {
    card({ warnNum });
    expect(shown('pond-card-badge')).toBe(badge !== null);
    if (badge !== null) expect(screen.getByText(badge)).toBeTruthy();
  });

  // The match is exact and case-sensitive: "Normal" and null both read as abnormal, so an unknown
  // status is not reported as fine.
  it.each([
    ['normal', '指标正常'],
    ['abnormal', '指标异常'],
    [null, '指标异常'],
    ['Normal', '指标异常'],
  ])('quatoStatus %p reads %p', (quatoStatus, expected) => {
    card({ quatoStatus });
    expect(screen.getByTestId('pond-card-quota').props.children).toBe(expected);
  });
});

describe('the feeder row', () => {
  // Only VIBRATING has the green pair. An unknown or missing type keeps the tag with an empty
  // label in the orange pair.
  it.each([
    ['SPIRAL_A', '螺旋A', '#FFECE3', '#FF8F1F'],
    ['SPIRAL_B', '螺旋B', '#FFECE3', '#FF8F1F'],
    ['VIBRATING', '振动式', '#D4FFF1', '#48B748'],
    ['WEIGHING', '称重式', '#FFECE3', '#FF8F1F'],
    [null, '', '#FFECE3', '#FF8F1F'],
    ['spiral_a', '', '#FFECE3', '#FF8F1F'],
  ])('type %p: tag %p', (feederDeviceType, label, bg, fg) => {
    card({ feederDeviceType });
    expect(background('pond-card-tag')).toBe(bg);
    // The label has no test id of its own, so it is reached as the first child of the tag.
    const tagText = screen.getByTestId('pond-card-tag').children[0] as unknown as {
      props: { children: string; style: TextStyle };
    };
    expect(tagText.props.children).toBe(label);
    expect(StyleSheet.flatten(tagText.props.style).color).toBe(fg);
  });

  // The stock is shown only when weight is exactly true. A real number keeps a decimal, 12 giving
  // "12.0kg" and 0 giving "0.0kg", while null and NaN fall back to "0kg".
  it.each([
    [true, 12.5, '12.5kg'],
    [true, 12, '12.0kg'],
    [true, 0, '0.0kg'],
    [true, null, '0kg'],
    [true, Number.NaN, '0kg'],
    [false, 12.5, ''],
    [null, 12.5, ''],
  ])('weight %p, stock %p: %p', (weight, stock, expected) => {
    card({ weight, stock });
    expect(screen.getByTestId('pond-card-stock').props.children).toBe(expected);
  });

  // A missing status leaves the text empty and takes the same dark colour as "inactivated".
  it.each([
    ['feeding', '投料中', '#48B748'],
    ['standingBy', '待机中', '#FF8F1F'],
    ['abnormal', '工作异常', '#E35252'],
    ['close', '关', '#B7B7B7'],
    ['inactivated', '未激活', '#101010'],
    [null, '', '#101010'],
  ])('status %p reads %p in %s', (feederStatus, label, color) => {
    card({ feederStatus });
    expect(screen.getByTestId('pond-card-feeder-status').props.children).toBe(label);
    expect(colour('pond-card-feeder-status')).toBe(color);
  });
});

describe('the aerator row', () => {
  // An unknown count reads like zero, so null never ends up inside the sentence about running
  // aerators.
  it.each([
    [0, '无运行中增氧机'],
    [null, '无运行中增氧机'],
    [2, '2台增氧机开启中'],
    [3, '3台增氧机开启中'],
  ])('runningNumber %p reads %p', (runningNumber, expected) => {
    card({ runningNumber });
    expect(screen.getByTestId('pond-card-running').props.children).toBe(expected);
  });

  // Label and colour fall back differently: null and "broken" read as a fault but stay in the grey
  // of "free", and red belongs to "error" alone.
  it.each([
    ['free', '空闲', '#999999'],
    ['oxygenation', '增氧中', '#48B748'],
    ['error', '有异常', '#E35252'],
    [null, '有异常', '#999999'],
    ['broken', '有异常', '#999999'],
  ])('status %p reads %p in %s', (aeratorStatus, label, color) => {
    card({ aeratorStatus });
    expect(screen.getByTestId('pond-card-aerator-state').props.children).toBe(label);
    expect(colour('pond-card-aerator-state')).toBe(color);
  });
});
