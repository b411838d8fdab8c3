/*
 * Renders the payment cards and calls the helpers beneath them, pinning the exact labels, colours,
 * time texts and callback arguments. The status and time tables feed edge values straight to the
 * lookup and the formatter, while the card tests go through rendered output and presses. No state
 * is shared between tests: each one that needs a card renders its own with fresh mocks.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HeadStatusCard } from '../head_status_card';
import { judgeColor, orderStatusOf } from '../order_status';
import { PayCard } from '../pay_card';
import { SingingCharacter, payTypeOf, singingCharacterText } from '../singing_character';
import { payTimeText, WaitPayTimeCard } from '../wait_pay_time_card';

/**
 * Written out instead of taken from StatusColors, so a changed shade in the status table fails
 * these tests.
 */
const red = '#E35252';
const green = '#48B748';

// The rows "toString" and "__proto__" name things every plain object inherits. They read "无"
// because the lookup accepts own keys only; a bare table[status] would find the inherited members.
describe('order status table', () => {
  it.each([
    ['paying', '待付款', red],
    ['payed', '已付款', green],
    ['pay_confirm', '支付确认中', red],
    ['sending', '待发货', red],
    ['send', '已发货', green],
    ['refunding', '待退款', red],
    ['refunded', '已退款', green],
    ['close', '已关闭', red],
    ['cancel', '交易关闭', red],
    ['finished', '已完成', green],
    // compared letter for letter: anything else is the fallback
    ['Paying', '无', red],
    ['FINISHED', '无', red],
    ['', '无', red],
    [' paying', '无', red],
    ['toString', '无', red],
    ['__proto__', '无', red],
    [null, '无', red],
    [undefined, '无', red],
  ])('%p reads %s', (status, label, color) => {
    expect(orderStatusOf(status)).toEqual({ label, color });
    expect(judgeColor(status)).toBe(color);
  });

  it.each([
    ['cancel', '交易关闭'],
    [null, '无'],
  ])('the head of an order %p shows its label in its colour', (status, label) => {
    render(<HeadStatusCard status={status} />);
    const text = screen.getByText(label);
    expect(text).toHaveStyle({ color: red });
  });
});

describe('time left to pay', () => {
  it.each([
    [1800, '30分00秒'],
    [1199, '19分59秒'],
    [59, '00分59秒'],
    [61, '01分01秒'],
    [0, '00分00秒'],
    [-5, '00分00秒'],
    [12.7, '00分12秒'],
    [Number.NaN, '00分00秒'],
  ])('%p seconds read %s', (seconds, text) => {
    // 1199 is 19 × 60 + 59, hence "19分59秒". Fractions are floored (12.7 gives 12), negatives are
    // raised to 0, and NaN counts as 0 because it is not finite.
    expect(payTimeText(seconds)).toBe(text);
  });

  it('the card shows the line and "去支付" calls back at every tap', () => {
    const onPay = jest.fn();
    render(<WaitPayTimeCard onPay={onPay} seconds={1199} />);
    expect(screen.getByText('待支付')).toBeTruthy();
    expect(screen.getByText('订单提交成功，请在19分59秒内完成支付')).toBeTruthy();
    fireEvent.press(screen.getByText('去支付'));
    fireEvent.press(screen.getByText('去支付'));
    expect(onPay).toHaveBeenCalledTimes(2);
  });
});

describe('PayCard', () => {
  function renderCard(selected: SingingCharacter) {
    const onAliPay = jest.fn();
    const onWeChat = jest.fn();
    render(<PayCard selected={selected} onAliPay={onAliPay} onWeChat={onWeChat} />);
    // The radio's name is its accessibility label, the same words as the visible text beside it;
    // querying by role picks the pressable part.
    const radio = (label: string) => screen.getByRole('radio', { name: label });
    return { onAliPay, onWeChat, radio };
  }

  it('marks the selected way and hands the other one to its own callback', () => {
    const { onAliPay, onWeChat, radio } = renderCard(SingingCharacter.aliPay);
    expect(radio('支付宝支付')).toBeChecked();
    expect(radio('微信支付')).not.toBeChecked();
    // Pressing the radio that is already selected must stay silent, so a parent is not told of a
    // change that did not happen.
    fireEvent.press(radio('支付宝支付'));
    expect(onAliPay).not.toHaveBeenCalled();
    fireEvent.press(radio('微信支付'));
    expect(onWeChat).toHaveBeenCalledWith(SingingCharacter.payWeiXin);
    expect(onAliPay).not.toHaveBeenCalled();
  });

  it('from WeChat Pay, the Alipay radio calls the Alipay callback', () => {
    const { onAliPay, onWeChat, radio } = renderCard(SingingCharacter.payWeiXin);
    fireEvent.press(radio('支付宝支付'));
    expect(onAliPay).toHaveBeenCalledWith(SingingCharacter.aliPay);
    expect(onWeChat).not.toHaveBeenCalled();
  });

  it.each([
    [SingingCharacter.payWeiXin, 'SingingCharacter.payWeiXin', 'payWeiXin'],
    [SingingCharacter.aliPay, 'SingingCharacter.aliPay', 'aliPay'],
  ])('%s has the text form %s and the pay type %s', (value, text, payType) => {
    // These strings are compared literally, so renaming an enum value cannot silently alter the
    // pay type.
    expect(singingCharacterText(value)).toBe(text);
    expect(payTypeOf(value)).toBe(payType);
  });
});
