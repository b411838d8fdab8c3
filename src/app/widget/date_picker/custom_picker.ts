import { CommonPickerModel } from './common_picker_model';
import { LocaleType } from './i18n_model';

const HOURS = 24;
const MINUTES = 60;

/**
 * The picker model of a time of day: an hour wheel "00"–"23" and a minute wheel "00"–"59", no
 * seconds. The day of the time it opens on is kept in the result, so two picks made on one form
 * compare on the same day; the time's hour and minute only place the wheels.
 *
 * A JavaScript date has no zone of its own: pass `isUtc` when the start time is meant as UTC, and
 * the result is then built from (and read back in) UTC fields.
 */
export class CustomPicker extends CommonPickerModel {
  readonly isUtc: boolean;

  constructor(currentTime: Date, { isUtc = false }: { isUtc?: boolean } = {}) {
    super(LocaleType.zh);
    this.isUtc = isUtc;
    this.currentTime = currentTime;
    this.setLeftIndex(isUtc ? currentTime.getUTCHours() : currentTime.getHours());
    this.setMiddleIndex(isUtc ? currentTime.getUTCMinutes() : currentTime.getMinutes());
    this.setRightIndex(0);
  }

  /** Two digits, with a leading zero below 10. */
  digits(value: number): string {
    return String(value).padStart(2, '0');
  }

  override leftStringAtIndex(index: number): string | null {
    return Number.isInteger(index) && index >= 0 && index < HOURS ? this.digits(index) : null;
  }

  override middleStringAtIndex(index: number): string | null {
    return Number.isInteger(index) && index >= 0 && index < MINUTES ? this.digits(index) : null;
  }

  override leftDivider(): string {
    return '|';
  }

  override layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }

  /** The start time's day at the chosen hour and minute, seconds and milliseconds 0. */
  override finalTime(): Date {
    const t = this.currentTime;
    const hour = this.currentLeftIndex();
    const minute = this.currentMiddleIndex();
    const second = this.currentRightIndex();
    return this.isUtc
      ? new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate(), hour, minute, second, 0))
      : new Date(t.getFullYear(), t.getMonth(), t.getDate(), hour, minute, second, 0);
  }
}
