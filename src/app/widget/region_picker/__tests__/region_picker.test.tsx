/*
 * Checks the region picker from its data up to its sheet: first the lookup tables built from a
 * flat area list, then the three-wheel model over them, then the sheet that returns the model's
 * value. Nearly all cases share one `list`, whose repeated codes, missing name and parentless area
 * make each table rule show as a visible difference. The table and model cases are plain calls;
 * the last group renders the overlay host and presses its way through the sheet.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AreaCode } from '@/app/model/address';
import { AppOverlays } from '@/app/widget/app_overlays';
import { overlayStack } from '@/app/widget/overlay_stack';
import {
  addAreaCodes,
  areaInitial,
  buildAreaTables,
  hasAreas,
  regionText,
  RegionWheelModel,
  showRegionPicker,
  type Region,
} from '../region_picker';

/**
 * The id is the code as a number, so '500100' gives 500100, the value expected later as `areaId`.
 * A null code must be caught first, because Number(null) would give 0.
 */
const area = (code: string | null, name: string | null, level: number, parentCode: string | null) =>
  new AreaCode({ code, name, level, parentCode, id: code === null ? null : Number(code) });

/** Two provinces; one city listed twice under one code, one area listed twice, a nameless area. */
const list = [
  area('110000', '北京市', 1, null),
  area('110100', '北京市', 2, '110000'),
  area('110101', '东城区', 3, '110100'),
  area('110102', '西城区', 3, '110100'),
  area('110102', '重复区', 3, '110100'),
  area('500000', '重庆市', 1, null),
  area('500100', '重庆市', 2, '500000'),
  area('500100', '另一个', 2, '500000'),
  area('500101', '万州区', 3, '500100'),
  area('500102', null, 3, '500100'),
  area('999999', '无主区', 3, '123456'),
];

beforeEach(() => overlayStack.reset());

describe('area tables', () => {
  it.each([
    ['北京市', 'b'],
    ['重庆市', 'c'],
    ['长沙市', 'c'],
    ['厦门市', 'x'],
    ['Z城', 'z'],
    ['', ''],
  ])('the initial of %p is %p', (name, initial) => {
    expect(areaInitial(name)).toBe(initial);
  });

  // Built once for the read-only cases of this group. A case that adds codes has to build its own
  // tables, since `addAreaCodes` changes the tables it is given.
  const tables = buildAreaTables(list);

  it.each([
    [
      'the provinces, in list order',
      () => [...tables.provinceMap],
      [
        ['110000', '北京市'],
        ['500000', '重庆市'],
      ],
    ],
    [
      'a province to its cities; the first record of a code wins',
      () => [...tables.cityMap.get('500000')!],
      [['500100', { name: '重庆市', alpha: 'c', areaId: 500100 }]],
    ],
    [
      'a city to its areas; the first record of a code wins',
      () => [...tables.cityMap.get('110100')!].map(([c, e]) => [c, e.name]),
      [
        ['110101', '东城区'],
        ['110102', '西城区'],
      ],
    ],
    [
      'a missing name is an empty text',
      () => tables.cityMap.get('500100')!.get('500102'),
      { name: '', alpha: '', areaId: 500102 },
    ],
    [
      'an area under no listed city is left out',
      () => [...tables.cityMap.values()].some((t) => t.has('999999')),
      false,
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('a second list adds new codes and never replaces a key', () => {
    const t = buildAreaTables(list);
    // 110000 is already a key, so "改名" is dropped; 120000 is new and lands last, because a Map
    // keeps insertion order.
    addAreaCodes(t, [
      area('110000', '改名', 1, null),
      area('120000', '天津市', 1, null),
      area('120100', '天津市', 2, '120000'),
    ]);
    expect([...t.provinceMap.values()]).toEqual(['北京市', '重庆市', '天津市']);
    expect(t.cityMap.get('120000')!.get('120100')!.name).toBe('天津市');
  });

  // A province alone is enough: it gets a `cityMap` entry even when its city table is empty, so
  // both maps have size 1.
  it.each([
    [[], false],
    [[area('110000', '北京市', 1, null)], true],
  ])('has areas to offer for %j: %p', (rows, expected) => {
    expect(hasAreas(buildAreaTables(rows))).toBe(expected);
  });
});

describe('region wheels', () => {
  const tables = buildAreaTables(list);
  const picked = (m: RegionWheelModel) => regionText(m.value);

  // The model searches areas, then cities, then provinces. '110102' gives the selection [0, 0, 1];
  // '500100' is no area but is the first city of the second province, so [1, 0, 0]; '000000' is
  // found nowhere and falls back to [0, 0, 0].
  it.each([
    ['an area', '110102', '北京市-北京市-西城区'],
    ['a city', '500100', '重庆市-重庆市-万州区'],
    ['a province', '500000', '重庆市-重庆市-万州区'],
    ['an unknown code', '000000', '北京市-北京市-东城区'],
  ])('start at %s', (_case, start, text) => {
    expect(picked(new RegionWheelModel(tables, start))).toBe(text);
  });

  it('turning the province offers its cities and areas from the first', () => {
    const m = new RegionWheelModel(tables, '110102');
    // The selection goes from [0, 0, 1] to [1, 0, 0]; without the reset of the wheels to the
    // right, the area wheel would stay on its second row, the nameless 500102.
    m.select(0, 1);
    expect(m.columns().map((c) => c.rows)).toEqual([['北京市', '重庆市'], ['重庆市'], ['万州区', '']]);
    expect(m.value.area).toEqual({ code: '500101', name: '万州区' });
  });

  it('a province without cities gives empty city and area', () => {
    const m = new RegionWheelModel(buildAreaTables([area('710000', '台湾省', 1, null)]));
    expect(m.value).toEqual({
      province: { code: '710000', name: '台湾省' },
      city: { code: '', name: '' },
      area: { code: '', name: '' },
    });
  });
});

describe('showRegionPicker', () => {
  it('confirms a turned wheel, and a cancel gives nothing', async () => {
    render(<AppOverlays />);
    let choice: Promise<Region | null> = Promise.resolve(null);
    await act(async () => {
      choice = showRegionPicker(buildAreaTables(list));
    });
    const provinces = screen.getByTestId('region-picker-wheel-0');
    // The search is limited to the first wheel because a province and its city can carry the same
    // name.
    await act(async () => fireEvent.press(within(provinces).getByText('重庆市')));
    await act(async () => fireEvent.press(screen.getByTestId('region-picker-confirm')));
    // The promise settles once the sheet is confirmed or cancelled, so it is awaited after the
    // press, not when the sheet opens.
    expect(regionText((await choice)!)).toBe('重庆市-重庆市-万州区');

    await act(async () => {
      choice = showRegionPicker(buildAreaTables(list));
    });
    await act(async () => fireEvent.press(screen.getByTestId('region-picker-cancel')));
    expect(await choice).toBeNull();
  });
});
