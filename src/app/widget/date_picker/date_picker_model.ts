/*
 * Feeds the two wheels from arrays given by the caller. The constructor fills the time, both lists
 * and all three indexes of the base class, whose getters throw on unset fields. The inherited
 * finalTime returns the time given, whatever rows are selected.
 */
import { CommonPickerModel } from './common_picker_model';
import { LocaleType } from './i18n_model';

/**
 * A model whose two wheels show fixed lists. The picker reports its `currentTime` as the choice
 * and shows no dividers.
 */
export class DatePickerModel extends CommonPickerModel {
  constructor({
    currentTime = new Date(),
    leftList,
    middleList,
    leftIndex = 0,
    middleIndex = 0,
    locale = LocaleType.en,
  }: {
    currentTime?: Date;
    leftList: string[];
    middleList: string[];
    leftIndex?: number;
    middleIndex?: number;
    locale?: LocaleType;
  }) {
    super(locale);
    this.currentTime = currentTime;
    this.leftList = leftList;
    this.middleList = middleList;
    this.setLeftIndex(leftIndex);
    this.setMiddleIndex(middleIndex);
    this.setRightIndex(0);
  }

  override leftStringAtIndex(index: number): string | null {
    // The range check turns an index past the end into null, which ends the wheel; an empty list
    // gives null already at row 0.
    return Number.isInteger(index) && index >= 0 && index < this.leftList.length
      ? this.leftList[index]
      : null;
  }

  override middleStringAtIndex(index: number): string | null {
    return Number.isInteger(index) && index >= 0 && index < this.middleList.length
      ? this.middleList[index]
      : null;
  }

  override leftDivider(): string {
    return '';
  }

  override rightDivider(): string {
    return '';
  }
}
