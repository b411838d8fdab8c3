/*
 * Pins down the locale table and two picker models, without rendering a wheel. The table checks go
 * through the public lookup, so they also cover how its rows are built and the English fallback.
 * The tag cases run from an app locale string to the enum value that it selects. The model checks
 * cover both ends of a list and the errors for unset state.
 */
import { CommonPickerModel } from '../common_picker_model';
import { DatePickerModel } from '../date_picker_model';
import { LocaleType, i18nObjInLocale, localeTypeName, localeTypeOf } from '../i18n_model';

describe('the picker locale table', () => {
  const all = Object.values(LocaleType);

  it('has 37 locales, each with the eight keys and 12, 12 and 7 texts', () => {
    expect(all).toHaveLength(37);
    for (const locale of all) {
      const row = i18nObjInLocale(locale);
      // Comparing Object.keys as an array also fixes the key order, so it follows the order of the
      // properties in the object that the table builder returns.
      expect(Object.keys(row)).toEqual([
        'cancel',
        'done',
        'today',
        'monthShort',
        'monthLong',
        'day',
        'am',
        'pm',
      ]);
      expect([row.monthShort.length, row.monthLong.length, row.day.length]).toEqual([12, 12, 7]);
      // An empty text here points to a stray comma: "a,,b" splits into "a", "" and "b".
      expect([
        row.cancel,
        row.done,
        row.today,
        row.am,
        row.pm,
        ...row.monthShort,
        ...row.monthLong,
        ...row.day,
      ]).not.toContain('');
    }
  });

  it.each([
    [LocaleType.zh, '取消', '确定', '星期一'],
    [LocaleType.tw, '取消', '確定', '星期一'],
    [LocaleType.en, 'Cancel', 'Done', 'Mon'],
  ])('%p reads %p / %p and starts the week on %p', (locale, cancel, done, monday) => {
    const row = i18nObjInLocale(locale);
    expect([row.cancel, row.done, row.day[0]]).toEqual([cancel, done, monday]);
  });

  it('falls back to English for a locale without a row', () => {
    // toBe asks for the same object, not an equal copy: the fallback hands out the English row
    // itself.
    expect(i18nObjInLocale('xx' as LocaleType)).toBe(i18nObjInLocale(LocaleType.en));
  });

  it('names a locale as LocaleType.<name>', () => {
    expect(localeTypeName(LocaleType.zh)).toBe('LocaleType.zh');
  });

  it.each([
    ['zh_CN', LocaleType.zh],
    ['zh-Hans-CN', LocaleType.zh],
    ['zh_TW', LocaleType.tw],
    ['zh-HK', LocaleType.tw],
    ['en_US', LocaleType.en],
    ['ja-JP', LocaleType.jp],
    ['sl-SI', LocaleType.si],
    ['si-LK', LocaleType.en],
    ['xx', LocaleType.en],
    [null, LocaleType.en],
  ])('the app locale %p uses the picker locale %p', (tag, locale) => {
    expect(localeTypeOf(tag)).toBe(locale);
  });
});

describe('picker models', () => {
  it('DatePickerModel gives its list rows and none outside them', () => {
    const model = new DatePickerModel({ leftList: ['a', 'b'], middleList: ['x'] });
    // Rows 0 and 1 exist in a list of two; -1 and 2 lie just outside and must give null.
    expect([-1, 0, 1, 2].map((i) => model.leftStringAtIndex(i))).toEqual([null, 'a', 'b', null]);
    expect([-1, 0, 1].map((i) => model.middleStringAtIndex(i))).toEqual([null, 'x', null]);
    expect([model.leftDivider(), model.rightDivider()]).toEqual(['', '']);
  });

  it('CommonPickerModel refuses to read what was never set', () => {
    const model = new CommonPickerModel();
    expect(() => model.currentTime).toThrow('currentTime');
    expect(() => model.currentLeftIndex()).toThrow('currentLeftIndex');
    expect(() => model.leftList).toThrow('leftList');
    model.setLeftIndex(3);
    expect(model.currentLeftIndex()).toBe(3);
    expect(model.layoutProportions()).toEqual([1, 1, 1]);
    expect(model.locale).toBe(LocaleType.en);
  });
});
