/*
 * Pins the badge text: zero and negative counts give an empty string, larger ones their full
 * digits, uncapped.
 */
import { messageBadgeText } from '../views/widget/mine_head_card';

describe('the message badge of the head card', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [5, '5'],
    [99, '99'],
    [100, '100'],
    [150, '150'],
    [12345, '12345'],
  ])('%p unread shows %p', (count, expected) => {
    expect(messageBadgeText(count)).toBe(expected);
  });
});
