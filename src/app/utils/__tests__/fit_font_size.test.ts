/*
 * Checks that a reading's font size shrinks until the text fits its box, down to a floor of 10.
 * One table pins exact sizes; a sweep over several widths then compares the result with
 * textWidthInEm.
 */
import { fitFontSize, textWidthInEm } from '../fit_font_size';

describe('a reading drawn whole in its box', () => {
  // The monitor's three tiles a row leave 78 of room at 320 wide, 101 at 390.
  it.each([
    ['a short reading keeps the full size', '25.0', 78, 28, 28],
    ['"--" keeps the full size', '--', 78, 28, 28],
    ['an ORP reading shrinks at 320', '152.36', 78, 28, 22],
    ['and fits at 390 with room to spare', '152.36', 101, 28, 28],
    ['a light reading of five digits', '12345.6', 78, 28, 19],
    ['never below the smallest size', '123456789012345.6', 78, 28, 10],
    ['no room at all keeps the size asked', '152.36', 0, 28, 28],
  ])('%s', (_case, text, room, largest, size) => {
    expect(fitFontSize(text, room, largest)).toBe(size);
  });

  it.each(['25.0', '152.36', '12345.6', '-3.5', '6.85'])('%s fits the room at the size found', (text) => {
    for (const room of [60, 78, 90, 101]) {
      const size = fitFontSize(text, room, 28);
      // At the floor the text may still be wider than the room, so only larger sizes must fit.
      if (size > 10) expect(textWidthInEm(text) * size).toBeLessThanOrEqual(room);
    }
  });
});
