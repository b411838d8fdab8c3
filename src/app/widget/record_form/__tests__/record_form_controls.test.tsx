/*
 * Renders the picture card and the date row, presses them as a user would, and checks what their
 * callbacks report; the web path of a picked file is checked as a plain function. Picking is
 * asynchronous in both widgets, so presses run inside an awaited `act`. The date sheet opens
 * through the shared overlay stack, which is why its test renders `AppOverlays` beside the row.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppOverlays } from '@/app/widget/app_overlays';
import { overlayStack } from '@/app/widget/overlay_stack';
import { dayOf, dayText } from '../date_wheel_model';
import { webPath } from '../photo_picker';
import { SelectDateItemView } from '../select_date_item_view';
import { SelectPicCard, picTileSide } from '../select_pic_card';

// One stack serves all the tests here, so each begins by resetting it.
beforeEach(() => overlayStack.reset());

describe('SelectPicCard', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://127.0.0.1:8787/files/${i}.png`);

  it.each([
    [0, true],
    [6, true],
    [7, false],
  ])('with %i pictures shows them and an add tile: %p', (count, addTile) => {
    render(
      <SelectPicCard
        picker={{ pickImage: jest.fn() }}
        onPicked={jest.fn()}
        images={urls(count)}
        maxCount={7}
      />,
    );
    expect(screen.queryAllByTestId('pic-card-pic')).toHaveLength(count);
    // When the tile is expected, `getByTestId` throws if it is missing, so null can't match null
    // by accident.
    expect(screen.queryByTestId('pic-card-add')).toBe(addTile ? screen.getByTestId('pic-card-add') : null);
  });

  it.each([
    ['a picked file', '/data/photo.jpg', ['/data/photo.jpg']],
    ['a cancelled pick', null, []],
    ['an empty path', '', []],
  ])('reports %s once', async (_case, path, reported) => {
    const onPicked = jest.fn();
    const pickImage = jest.fn(async () => path);
    render(<SelectPicCard picker={{ pickImage }} onPicked={onPicked} images={[]} maxCount={7} />);
    await act(async () => fireEvent.press(screen.getByTestId('pic-card-add')));
    expect(pickImage).toHaveBeenCalledWith('gallery');
    // Comparing the whole list of calls also catches a second report; null and the empty path are
    // both falsy and report nothing.
    expect(onPicked.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('tiles of a 390 wide screen are 83 square', () => {
    // (390 - 58) / 4 = 83.
    expect(picTileSide(390)).toBe(83);
  });
});

describe('the web path of a picked file', () => {
  // "noext" has no image extension, so the name comes from the type, with jpeg written as jpg. "#"
  // and "?" become "_", and an address that isn't a blob comes back unchanged.
  it.each([
    ['blob:http://h/1f2e', 'fish.PNG', 'image/png', 'blob:http://h/1f2e#/fish.PNG'],
    ['blob:http://h/1f2e', 'noext', 'image/jpeg', 'blob:http://h/1f2e#/image.jpg'],
    ['blob:http://h/1f2e', null, 'image/webp', 'blob:http://h/1f2e#/image.webp'],
    ['blob:http://h/1f2e', 'a#b?.png', 'image/png', 'blob:http://h/1f2e#/a_b_.png'],
    ['file:///x/y.jpg', 'y.jpg', 'image/jpeg', 'file:///x/y.jpg'],
  ])('%s named %p', (uri, name, mime, path) => {
    expect(webPath(uri, name, mime)).toBe(path);
    // The upload names the file after the last "/".
    expect(path.slice(path.lastIndexOf('/') + 1)).toMatch(/\.(png|PNG|jpg|webp)$/);
  });
});

describe('SelectDateItemView', () => {
  it.each([
    ['', '请选择'],
    ['2023-05-07', '2023-05-07'],
  ])('with the value %p shows %p', (value, shown) => {
    render(<SelectDateItemView title="投苗时间" value={value} onSelected={jest.fn()} testID="d" />);
    expect(screen.getByTestId('d-value').props.children).toBe(shown);
  });

  it('confirming the wheels without turning them reports today; cancelling reports nothing', async () => {
    const onSelected = jest.fn();
    render(
      <>
        <SelectDateItemView title="投苗时间" value="2023-05-07" onSelected={onSelected} testID="d" />
        <AppOverlays />
      </>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('d'));
    });
    // Cancelling closes the sheet unconfirmed, so `pickDay` resolves to undefined and the row
    // skips `onSelected`.
    await act(async () => fireEvent.press(screen.getByTestId('date-sheet-cancel')));
    expect(onSelected).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByTestId('d'));
    });
    expect(screen.getByTestId('date-sheet-column-0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('date-sheet-confirm')));
    // The row's value, 2023-05-07, doesn't set the wheels: each press builds a new model starting
    // at today.
    expect(onSelected.mock.calls).toEqual([[dayText(dayOf(new Date()))]]);
    expect(screen.queryByTestId('date-sheet')).toBeNull();
  });
});
