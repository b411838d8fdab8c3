/*
 * Renders the card from PhoneAlarm objects and reads back its colours, state text, seat, time and
 * picture. A table covers alarms that are read, unread or without a read flag; the other tests
 * cover missing texts and which device types share a picture.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

import { PhoneAlarm } from '@/app/model/phone_alarm';
import { PhoneAlarmItemCard, alarmPicture } from '../phone_alarm_item_card';

/**
 * The style prop may be a nested array. Flattening it lets later entries win, which gives the
 * colour really in effect.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('the alarm-call card', () => {
  // The last row leaves isRead out and expects the same red and the same state as false, so only
  // true counts as handled.
  it.each([
    // fields, title colour, state, state colour
    [
      { deviceType: 'feeder', isRead: true, seat: '二号塘', warnTime: '2024-03-01 08:00:00' },
      '#101010',
      '已处理',
      '#B7B7B7',
    ],
    [
      { deviceType: 'aerator', isRead: false, seat: '一号塘', warnTime: '2024-03-01 09:00:00' },
      '#E35252',
      '未处理',
      '#E35252',
    ],
    [
      { deviceType: 'detector', seat: '育苗塘', warnTime: '2024-03-01 10:00:00' },
      '#E35252',
      '未处理',
      '#E35252',
    ],
  ])('%j', (fields, titleColour, state, stateColour) => {
    render(<PhoneAlarmItemCard alarm={new PhoneAlarm({ id: 1, title: '告警', ...fields })} />);
    expect(colour('alarm-title')).toBe(titleColour);
    expect(screen.getByTestId('alarm-state')).toHaveTextContent(state);
    expect(colour('alarm-state')).toBe(stateColour);
    expect(screen.getByText(`所属塘口：${fields.seat}`)).toBeTruthy();
    expect(screen.getByText(`告警时间：${fields.warnTime}`)).toBeTruthy();
    // Compares with what alarmPicture returns for the same type, so the check does not depend on
    // how the image asset is resolved.
    expect(screen.getByTestId('alarm-picture').props.source).toBe(alarmPicture(fields.deviceType));
  });

  it('shows the labels alone for an alarm without seat or time', () => {
    render(<PhoneAlarmItemCard alarm={new PhoneAlarm({ id: 2 })} />);
    // A string given to getByText has to match the whole text, so this fails if "null" or
    // "undefined" is written after the colon.
    expect(screen.getByText('所属塘口：')).toBeTruthy();
    expect(screen.getByText('告警时间：')).toBeTruthy();
  });

  it('draws an aerator or its controller alike, a feeder apart, and anything else as water', () => {
    expect(alarmPicture('aeratorControl')).toBe(alarmPicture('aerator'));
    expect(alarmPicture('feeder')).not.toBe(alarmPicture('aerator'));
    expect(alarmPicture(null)).toBe(alarmPicture('detector'));
    expect(alarmPicture('detector')).not.toBe(alarmPicture('feeder'));
  });
});
