import { timeText, timeTexts } from '../routes/device_support';

// A history's times are written by `timeTexts`, which must write what `timeText` does in any time
// zone: across a year of this machine's zone, with its changes of clock if it has any, at instants
// that fall on every second of the minute and between seconds, and before 1970.
it('writes every instant as timeText does', () => {
  const textOf = timeTexts();
  const wrong: string[] = [];
  const check = (ms: number) => {
    const want = timeText(new Date(ms));
    if (textOf(ms) !== want) wrong.push(want);
  };
  const start = Date.UTC(2025, 11, 1);
  for (let ms = start; ms < start + 400 * 86_400_000; ms += 433_517) check(ms);
  for (let ms = Date.UTC(1969, 11, 31, 20); ms < Date.UTC(1970, 0, 1, 4); ms += 61_001) check(ms);
  expect(wrong).toEqual([]);
});
