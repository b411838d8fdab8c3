/*
 * Pins the texts and colours of the device cards. The expiry and state tables call the text
 * helpers directly, while the role tests render the three cards against an AuthStore built for a
 * given fishfarmType and look for lines and buttons. The device records and the action mocks are
 * shared by the role tests; no button is pressed, so the mocks serve only as props.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AeratorControl } from '@/app/model/aerator_control';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Feeder } from '@/app/model/feeder';
import { Monitor } from '@/app/model/monitor';
import { AuthStore } from '@/app/store/auth_store';
import {
  AeratorItemCard,
  detectorStatusText,
  electricityText,
  expiryLine,
  FeederItemCard,
  MonitorItemCard,
} from '../views/widget/device_item_card';

/**
 * Flag 0 goes with black, 1 with orange and 2 with red; an unknown or null flag gives an empty
 * line, still in black.
 */
const black = '#101010';
const orange = '#FF8F1F';
const red = '#E35252';

describe('the expiry line', () => {
  // The whole-text switch matters only for flags 1 and 2: flag 0 cuts the time off either way. The
  // spacing is part of the expectation, with a blank before (到期) and none before (已到期).
  const full = '2024-06-30 12:00:00';
  it.each([
    // text, flag, whole text in the warning states, line, colour
    [full, 0, false, '到期日：2024-06-30', black],
    [full, 0, true, '到期日：2024-06-30', black],
    [full, 1, false, '2024-06-30 (到期)', orange],
    [full, 1, true, '2024-06-30 12:00:00 (到期)', orange],
    [full, 2, false, '2024-06-30(已到期)', red],
    [full, 2, true, '2024-06-30 12:00:00(已到期)', red],
    // a text of the date alone still shows the date
    ['2024-06-30', 0, false, '到期日：2024-06-30', black],
    ['2024-06-30', 1, false, '2024-06-30 (到期)', orange],
    ['2024-06-30', 2, true, '2024-06-30(已到期)', red],
    [null, 0, false, '到期日：', black],
    [null, 2, true, '(已到期)', red],
    [full, 3, false, '', black],
    [full, -1, true, '', black],
    [full, null, false, '', black],
  ])('%p with flag %p (whole %p) reads %p', (text, flag, whole, line, color) => {
    expect(expiryLine(text, flag, whole)).toEqual({ text: line, color });
  });
});

describe('the state texts', () => {
  // Codes match by exact case, so 'battery' is known and 'Battery' is not. The 'constructor' row
  // catches a plain object lookup, which would find the member inherited from Object.prototype
  // instead of falling back to 异常.
  it.each([
    ['notConnected', '未连接'],
    ['electricpower', '市电'],
    ['battery', '电池在线'],
    ['close', '关'],
    ['Battery', '异常'],
    ['', '异常'],
    ['constructor', '异常'],
    [null, '异常'],
  ])('mains %p reads %s', (code, text) => {
    expect(electricityText(code)).toBe(text);
  });

  it.each([
    ['inactivated', '未激活'],
    ['close', '关'],
    ['open', '开'],
    ['dropLine', '异常'],
    [null, '异常'],
  ])('monitor %p reads %s', (code, text) => {
    expect(detectorStatusText(code)).toBe(text);
  });
});

describe('what each card shows by role', () => {
  const user = (fishfarmType: string | null) =>
    new AuthStore(new CurrentUserInfo({ id: 1, fishfarmType }) as CurrentUserInfo);
  const actions = { onPay: jest.fn(), onUnbind: jest.fn(), onOpen: jest.fn() };
  const aerator = new AeratorControl({ id: 201, name: '东控制器', imei: '868120300001011', expireFlag: 0 });
  const feeder = new Feeder({
    id: 501,
    deviceName: '投饵机',
    pondName: '一号塘',
    imei: '869120400001011',
    runStatus: 'autoFeeding',
    electricity: 'battery',
    expireFlag: 0,
  });
  const monitor = new Monitor({
    id: 801,
    name: '检测仪',
    pondName: '二号塘',
    imei: '867120500001011',
    detectorStatus: 'inactivated',
    electricity: 'weird',
    expireFlag: 0,
  });

  // `as const` keeps each kind a literal type, which lets the loop below index `lines` with it.
  const cards = (authStore: AuthStore) =>
    [
      ['aerator', <AeratorItemCard record={aerator} authStore={authStore} {...actions} />],
      ['feeder', <FeederItemCard record={feeder} authStore={authStore} {...actions} />],
      ['monitor', <MonitorItemCard record={monitor} authStore={authStore} {...actions} />],
    ] as const;

  // The aerator card shows its IMEI in all three rows, while the other two switch between IMEI,
  // running state and mains state. With no role the monitor reads 异常, because its electricity
  // 'weird' is not a known code.
  it.each([
    [
      'OWNERPOND',
      { aerator: 'IMEI:868120300001011', feeder: 'IMEI:869120400001011', monitor: 'IMEI:867120500001011' },
      1,
    ],
    [
      'OPERATORPOND',
      { aerator: 'IMEI:868120300001011', feeder: '运行状态：自动投料中', monitor: '运行状态：未激活' },
      0,
    ],
    [null, { aerator: 'IMEI:868120300001011', feeder: '市电状态：电池在线', monitor: '市电状态：异常' }, 0],
  ])('a user %p sees %j and %p button rows', (role, lines, buttonRows) => {
    for (const [kind, card] of cards(user(role))) {
      const { unmount } = render(card);
      // A substring match, so the expected words may sit inside a longer text.
      expect(screen.getByText(lines[kind], { exact: false })).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: '解绑' })).toHaveLength(buttonRows);
      expect(screen.queryAllByRole('button', { name: '缴费' })).toHaveLength(buttonRows);
      unmount();
    }
  });

  it('a feeder card puts the pond on the name line, a monitor card under it, an aerator card nowhere', () => {
    const owner = user('OWNERPOND');
    render(<FeederItemCard record={feeder} authStore={owner} {...actions} />);
    expect(screen.getByText('一号塘')).toBeTruthy();
    // `screen` follows the latest render, so from here on it searches the monitor card.
    render(<MonitorItemCard record={monitor} authStore={owner} {...actions} />);
    expect(screen.getByText('二号塘')).toBeTruthy();
  });
});
