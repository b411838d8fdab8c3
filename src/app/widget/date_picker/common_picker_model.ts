import { LocaleType } from './i18n_model';

/**
 * What the wheel picker asks of its model: the rows of its two wheels, the selected row of each,
 * and the time that the selection stands for. The picker knows nothing of hours or days.
 */
export abstract class BasePickerModel {
  /** The text of a row of the left wheel; null ends the wheel (rows run from 0 without gaps). */
  abstract leftStringAtIndex(index: number): string | null;
  /** The text of a row of the middle wheel; null ends the wheel. */
  abstract middleStringAtIndex(index: number): string | null;
  abstract currentLeftIndex(): number;
  abstract currentMiddleIndex(): number;
  abstract currentRightIndex(): number;
  abstract setLeftIndex(index: number): void;
  abstract setMiddleIndex(index: number): void;
  abstract setRightIndex(index: number): void;
  /** Shown between the two wheels. */
  abstract leftDivider(): string;
  /** Kept for models with a third wheel; the picker does not show it. */
  abstract rightDivider(): string;
  /** The time of the current selection; asked again at every stop and on confirm. */
  abstract finalTime(): Date;
  /** Three weights; the first two share the width between the wheels, a weight below 1 hides its wheel. */
  abstract layoutProportions(): [number, number, number];
}

function unset(field: string): Error {
  return new Error(`${field} was read before it was set`);
}

/**
 * The base of the app's picker models. A subclass sets `currentTime` and all three indexes in its
 * constructor; reading one of them before it was set is an error.
 */
export class CommonPickerModel extends BasePickerModel {
  private _leftList: string[] | undefined;
  private _middleList: string[] | undefined;
  private _currentTime: Date | undefined;
  private _currentLeftIndex: number | undefined;
  private _currentMiddleIndex: number | undefined;
  private _currentRightIndex: number | undefined;
  locale: LocaleType;

  constructor(locale: LocaleType = LocaleType.en) {
    super();
    this.locale = locale;
  }

  get leftList(): string[] {
    if (this._leftList === undefined) throw unset('leftList');
    return this._leftList;
  }
  set leftList(rows: string[]) {
    this._leftList = rows;
  }

  get middleList(): string[] {
    if (this._middleList === undefined) throw unset('middleList');
    return this._middleList;
  }
  set middleList(rows: string[]) {
    this._middleList = rows;
  }

  get currentTime(): Date {
    if (this._currentTime === undefined) throw unset('currentTime');
    return this._currentTime;
  }
  set currentTime(time: Date) {
    this._currentTime = time;
  }

  currentLeftIndex(): number {
    if (this._currentLeftIndex === undefined) throw unset('currentLeftIndex');
    return this._currentLeftIndex;
  }
  currentMiddleIndex(): number {
    if (this._currentMiddleIndex === undefined) throw unset('currentMiddleIndex');
    return this._currentMiddleIndex;
  }
  currentRightIndex(): number {
    if (this._currentRightIndex === undefined) throw unset('currentRightIndex');
    return this._currentRightIndex;
  }
  setLeftIndex(index: number): void {
    this._currentLeftIndex = index;
  }
  setMiddleIndex(index: number): void {
    this._currentMiddleIndex = index;
  }
  setRightIndex(index: number): void {
    this._currentRightIndex = index;
  }

  leftStringAtIndex(_index: number): string | null {
    return null;
  }
  middleStringAtIndex(_index: number): string | null {
    return null;
  }
  leftDivider(): string {
    return '';
  }
  rightDivider(): string {
    return '';
  }
  finalTime(): Date {
    return this.currentTime;
  }
  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }
}
