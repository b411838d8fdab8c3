/**
 * What the three-wheel sheet asks of its model: the rows of each wheel and the row selected in it.
 * Choosing a row may change the rows of the wheels to its right (the days of another month, the
 * cities of another province); the sheet asks again after every choice.
 */
export interface WheelColumnsModel {
  /** The rows of every wheel, left to right. */
  columns(): { rows: string[]; selected: number }[];
  /** The row `index` came under the band of wheel `column`. */
  select(column: number, index: number): void;
}
