/*
 * Types and pastes text into VerifyCodeField's input, then checks what the six boxes show and when
 * onComplete is called.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VerifyCodeField } from '../views/verify_code_field';

/**
 * Reads the text inside each box and writes '_' for an empty one, so three digits give '123___'.
 * It reaches through the box's child element, so a change to that nesting breaks it.
 */
function boxes(): string {
  return Array.from({ length: 6 }, (_, i) => {
    const box = screen.getByTestId(`verify-code-box-${i}`);
    return String(box.props.children?.props?.children ?? '') || '_';
  }).join('');
}

describe('the six-box code field', () => {
  it('reports the code each time the sixth box is filled, and only then', () => {
    const onComplete = jest.fn();
    render(<VerifyCodeField onComplete={onComplete} />);
    const input = screen.getByTestId('verify-code-input');

    // The letter is dropped, leaving three digits.
    fireEvent.changeText(input, '12a3');
    expect(boxes()).toBe('123___');
    fireEvent.changeText(input, '12345');
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.changeText(input, '123450');
    expect(onComplete).toHaveBeenLastCalledWith('123450');

    // A seventh digit typed into full boxes changes nothing and checks nothing.
    fireEvent.changeText(input, '1234507');
    expect(boxes()).toBe('123450');
    expect(onComplete).toHaveBeenCalledTimes(1);

    // Correcting the last digit checks again at once.
    fireEvent.changeText(input, '12345');
    fireEvent.changeText(input, '123456');
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenLastCalledWith('123456');
  });

  // The first message holds seven digits, and the lone 5 must not end up in the code. In the
  // second, the three digits already typed stand before the pasted six and must give way to them.
  it.each([
    { before: '', pasted: '验证码：654321，5分钟内有效', code: '654321' },
    { before: '123', pasted: '123654321', code: '654321' },
  ])('a pasted code fills the boxes ($pasted)', ({ before, pasted, code }) => {
    const onComplete = jest.fn();
    render(<VerifyCodeField onComplete={onComplete} />);
    const input = screen.getByTestId('verify-code-input');
    if (before) fireEvent.changeText(input, before);
    fireEvent.changeText(input, pasted);
    expect(boxes()).toBe(code);
    expect(onComplete).toHaveBeenCalledWith(code);
  });
});
