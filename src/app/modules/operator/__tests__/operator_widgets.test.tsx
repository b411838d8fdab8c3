/*
 * Checks the operator pages' small rules: the badge chosen from a sign-in time, the avatar's
 * choice between picture and letter, the checks on a typed name and phone, and the grouping of log
 * lines by month. The first three are tables whose rows pair inputs with the expected outcome.
 * Only the avatar is rendered; the others are plain function calls.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ControllogVos } from '@/app/model/operator_log';
import { groupByMonth } from '../controllers/operator_log_controllers';
import { operatorProblem } from '../controllers/mine_operator_controller';
import { OperatorAvatar } from '../views/widget/operator_avatar';
import { activationBadge } from '../views/widget/operator_item_card';

describe('operator rows', () => {
  it.each([
    [null, '未激活', '#E35252'],
    ['', '未激活', '#E35252'],
    ['2026-05-01 08:00:00', '已激活', '#0D6FD7'],
  ])('signed in at %p: %p', (loginDateTime, text, color) => {
    expect(activationBadge({ loginDateTime })).toEqual({ text, color });
  });

  it.each([
    [null, '王工', 'operator-avatar-disc', '王'],
    ['', '', 'operator-avatar-disc', ''],
    ['http://127.0.0.1:8787/files/a.png', '王工', 'operator-avatar-picture', null],
  ])('picture %p and name %p: %s', (pic, name, testID, letter) => {
    render(<OperatorAvatar pic={pic} name={name} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // A null letter marks the picture row, where no text is looked for.
    if (letter !== null) expect(screen.getByTestId(testID)).toHaveTextContent(letter);
  });

  // Only '' counts as an empty name, so the single space passes and that row reaches the phone
  // check. Nothing is trimmed, so the leading space in ' 13800000003' makes the number fail.
  it.each([
    ['', '', '姓名不能为空'],
    [' ', '', '手机号码不能为空'],
    ['王工', ' 13800000003', '请输入正确的手机号'],
    ['王工', '12800000003', '请输入正确的手机号'],
    ['王工', '1380000000', '请输入正确的手机号'],
    ['王工', '13800000003', null],
  ])('name %p phone %p: %p', (name, phone, problem) => {
    expect(operatorProblem(name, phone)).toBe(problem);
  });
});

describe("one operator's lines by month", () => {
  const line = (content: string, controlTime: string) => new ControllogVos({ content, controlTime });

  it('months from the earliest; within a month the reverse of the loaded order', () => {
    // The sort by month, latest first, is stable and keeps A, B, C; reversing gives C, B, A, which
    // splits into April and May.
    const groups = groupByMonth([
      line('A', '2023-05-02 10:00:00'),
      line('B', '2023-05-01 10:00:00'),
      line('C', '2023-04-30 10:00:00'),
    ]);
    expect(groups.map((g) => [g.title, g.items.map((l) => l.content)])).toEqual([
      ['2023-04', ['C']],
      ['2023-05', ['B', 'A']],
    ]);
  });
});
