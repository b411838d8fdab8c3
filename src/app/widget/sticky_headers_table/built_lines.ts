import { useEffect, useRef, useState } from 'react';

/** What each line of a strip shows: the row it was last given, or -1 for none. */
export type Lines = readonly number[];

/**
 * The lines after giving some of them the rows of the window [from, to) that they are to show.
 * Line `s` shows the row of the window that leaves `s` when divided by the number of lines, so a
 * window that moves gives new rows only to the lines whose rows left it. At most `limit` lines get
 * a new row, those nearest the rows in view [viewFirst, viewLast) first; a line whose row left the
 * window and that gets no new one keeps its old row (it sits out of view).
 */
export function placeLines(
  lines: Lines,
  from: number,
  to: number,
  viewFirst: number,
  viewLast: number,
  limit = Infinity,
): Lines {
  const count = lines.length;
  const wanted: Array<{ line: number; row: number; distance: number }> = [];
  for (let row = from; row < to; row++) {
    const line = row % count;
    if (lines[line] === row) continue;
    const distance = row < viewFirst ? viewFirst - row : row >= viewLast ? row - viewLast + 1 : 0;
    wanted.push({ line, row, distance });
  }
  if (wanted.length === 0) return lines;
  wanted.sort((a, b) => a.distance - b.distance || a.row - b.row);
  const next = [...lines];
  for (const { line, row } of wanted.slice(0, limit)) next[line] = row;
  return next;
}

/** The lines built again in one frame while the table scrolls. */
export const LINES_PER_FRAME = 4;

const nextFrame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const id = requestAnimationFrame(run);
        return () => cancelAnimationFrame(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

/**
 * The rows the lines of a strip show, as [line, row] in the order of the rows. When the window
 * first opens, and each time `restart` changes, every line gets its row at once; after a scroll
 * they get theirs a few lines a frame, the rows in view first, so that a fast scroll through a
 * long table never spends one frame building a whole screen of rows.
 */
export function useBuiltLines(
  count: number,
  rowCount: number,
  from: number,
  to: number,
  viewFirst: number,
  viewLast: number,
  restart: unknown,
): Array<[number, number]> {
  const [lines, setLines] = useState<Lines>(() =>
    placeLines(new Array<number>(count).fill(-1), from, to, viewFirst, viewLast),
  );
  const restarted = useRef(restart);
  let shown = lines;
  if (shown.length !== count || restarted.current !== restart) {
    // A new size or a new start: build every row of the window now.
    shown = placeLines(new Array<number>(count).fill(-1), from, to, viewFirst, viewLast);
  }
  useEffect(() => {
    if (shown !== lines) {
      restarted.current = restart;
      setLines(shown);
      return;
    }
    const next = placeLines(lines, from, to, viewFirst, viewLast, LINES_PER_FRAME);
    if (next === lines) return;
    return nextFrame(() => setLines(next));
  }, [shown, lines, from, to, viewFirst, viewLast, restart]);
  const built: Array<[number, number]> = [];
  shown.forEach((row, line) => {
    if (row >= 0 && row < rowCount) built.push([line, row]);
  });
  return built.sort((a, b) => a[1] - b[1]);
}
