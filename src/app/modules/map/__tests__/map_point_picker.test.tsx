/*
 * Drives the real picker page with a fake map and a recording search, and checks which place the
 * caller finally gets. Before a test the fake is linked, the overlay host is drawn and the picker
 * is opened; its promise is kept in `result` and settles when the page closes. Tests touch the map
 * through the handlers the page registered, read `calls` and `markers` for what the page asked,
 * and press confirm or back to end.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { devPoiSearch, devWorld, distance } from '@/app/platform/map/dev_places';
import { linkNativeMap } from '@/app/platform/map/map_implementation';
import type {
  MapController,
  MapCoordinate,
  MapMarker,
  MapTouchHandlers,
  NearbySearchOptions,
} from '@/app/platform/map/map_types';
import { AppOverlays } from '@/app/widget/app_overlays';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import type { MapPlace } from '../map_base_page_state';
import { openMapPointPicker } from '../show_mapinteract_view';

const START: MapCoordinate = { latitude: 30.2799, longitude: 120.1617 };

/** A map that records what the page asks of it and lets the test touch it. */
class FakeMap implements MapController {
  handlers: MapTouchHandlers = {};
  markers: MapMarker[] = [];
  centre: MapCoordinate | null = null;
  /**
   * One list for all three methods, so a test can check their order as well as their count.
   */
  calls: string[] = [];
  /**
   * Replaces the whole set, so after the two registrations of `MapPointPickerState.onMapCreated`
   * the second one is in force.
   */
  setHandlers(h: MapTouchHandlers) {
    this.handlers = h;
  }
  async removeAllMarkers() {
    this.calls.push('remove');
    this.markers = [];
    return true;
  }
  async addMarker(m: MapMarker) {
    this.calls.push('add');
    this.markers.push(m);
    return true;
  }
  async setCenter(c: MapCoordinate, o: { animateMs: number }) {
    this.calls.push(`centre ${o.animateMs}`);
    this.centre = c;
    return true;
  }
  get pin() {
    return this.markers.map((m) => m.coordinate);
  }
}

let map: FakeMap;
let searches: NearbySearchOptions[];
let result: Promise<MapPlace | undefined>;

beforeEach(async () => {
  // Overlays and snackbars live in modules outside the rendered tree, so they are emptied before
  // the next test opens its page.
  overlayStack.reset();
  snackbarQueue.reset();
  devWorld.origin = START;
  map = new FakeMap();
  searches = [];
  linkNativeMap({
    MapView: ({ onMapCreated }) => {
      // Made once, like the real map view.
      const created = React.useRef(onMapCreated);
      // The empty dependency list reports the map once; a second report would set the marker again
      // and break the exact lists of `calls`.
      React.useEffect(() => created.current(map), []);
      return null;
    },
    poiSearch: {
      searchNearby: (options, onResult) => {
        searches.push(options);
        return devPoiSearch.searchNearby(options, onResult);
      },
    },
  });
  render(<AppOverlays />);
  await act(async () => {
    // Assigned and not awaited: the promise stays open until the page closes, and waiting here
    // would hang the setup.
    result = openMapPointPicker(START);
  });
});

afterAll(() => linkNativeMap(null));

const confirm = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('map-confirm')));
  return result;
};

/**
 * Touches a place label through the page's handler and returns the coordinate the pin is expected
 * at. An unknown name would fail on `place.coordinate`.
 */
const label = (name: string) => {
  const place = devWorld.places(START).find((p) => p.name === name)!;
  act(() => map.handlers.onPoiTap!({ name, coordinate: place.coordinate }));
  return place.coordinate;
};

const search = async (keyword: string) => {
  await act(async () => fireEvent.press(screen.getByTestId('map-search-handle')));
  fireEvent.changeText(screen.getByTestId('poi-search-field'), keyword);
  await act(async () => {
    fireEvent.press(screen.getByTestId('poi-search'));
    // Gives the search time to answer inside `act`, so its state update is drawn before the test
    // reads the list.
    await new Promise((r) => setTimeout(r, 80));
  });
};

const names = () => screen.queryAllByTestId('poi-item').map((n) => n.props.accessibilityLabel);

it('opened and confirmed at once gives nothing; the pin stands at the start, centred over a second', async () => {
  // The three calls of `setMarker` in order: old pins must go before the new one is added, or it
  // would be removed too.
  expect(map.calls).toEqual(['remove', 'add', 'centre 1000']);
  expect(map.pin).toEqual([START]);
  expect(await confirm()).toBeUndefined();
  expect(overlayStack.openOf('page')).toHaveLength(0);
});

it('a tapped place label is the choice', async () => {
  const at = label('南岸鱼苗场');
  expect(map.pin).toEqual([at]);
  expect(await confirm()).toEqual({ name: '南岸鱼苗场', coordinate: at });
});

it.each([
  ['a blank tap', 'onBlankTap'],
  ['a double tap', 'onDoubleTap'],
  ['a long press', 'onLongPress'],
] as const)('%s after a label clears the choice and leaves the pin at the label', async (_case, handler) => {
  const at = label('南岸鱼苗场');
  // `moveTo` changes the search point and drops the choice but sends nothing to the map, hence the
  // pin unchanged.
  act(() => map.handlers[handler]!({ latitude: 30.29, longitude: 120.17 }));
  expect(map.pin).toEqual([at]);
  expect(await confirm()).toBeUndefined();
});

it('a place label without a coordinate counts 0 for it', async () => {
  act(() => map.handlers.onPoiTap!({ name: '无坐标', coordinate: { latitude: 30.1 } }));
  expect(await confirm()).toEqual({ name: '无坐标', coordinate: { latitude: 30.1, longitude: 0 } });
});

it('leaving by the back arrow gives nothing even with a place chosen', async () => {
  label('南岸鱼苗场');
  await act(async () => fireEvent.press(screen.getByLabelText('返回')));
  expect(await result).toBeUndefined();
});

describe('the nearby search', () => {
  it('looks around the point of the last blank tap, not around the pin', async () => {
    const tapped = { latitude: 30.285, longitude: 120.165 };
    act(() => map.handlers.onBlankTap!(tapped));
    await search('鱼');
    expect(searches[0]).toEqual({
      keywords: ['鱼'],
      location: tapped,
      radius: 1000,
      isRadiusLimit: true,
      scope: 'basic',
      pageIndex: 0,
      pageSize: 10,
    });
  });

  it('finds at most 10 places, all within 1000 m', async () => {
    // The sheet trims the text before it searches, so the blanks around the keyword don't reach
    // the options.
    await search('  青湖镇 ');
    expect(searches[0].keywords).toEqual(['青湖镇']);
    const found = names();
    expect(found).toHaveLength(10);
    for (const name of found) {
      const place = devWorld.places(START).find((p) => p.name === name)!;
      expect(distance(START, place.coordinate)).toBeLessThanOrEqual(1000);
    }
    expect(found).not.toContain('远山水库');
  });

  it.each(['', '   '])('with the keyword %p says "请输入搜索内容" and searches nothing', async (keyword) => {
    // Both keywords are empty after trimming, and the search returns before it calls
    // `searchNearby`.
    await search(keyword);
    expect(searches).toHaveLength(0);
    expect(snackbarQueue.current).toMatchObject({ title: '温馨提示', message: '请输入搜索内容' });
  });

  it('a chosen result closes the sheet, moves the pin, shows the handle and is the choice', async () => {
    await search('龙虾');
    expect(screen.queryByTestId('map-search-handle')).toBeNull();
    // Forgets the calls from opening the page, so the next check sees just those made by the
    // choice.
    map.calls = [];
    await act(async () => fireEvent.press(screen.getByLabelText('龙虾养殖园')));
    const at = devWorld.places(START).find((p) => p.name === '龙虾养殖园')!.coordinate;
    expect(screen.queryByTestId('poi-sheet')).toBeNull();
    expect(map.calls).toEqual(['remove', 'add', 'centre 1000']);
    expect(map.centre).toEqual(at);
    expect(screen.getByTestId('map-search-handle')).toBeTruthy();
    expect(await confirm()).toEqual({ name: '龙虾养殖园', coordinate: at });
  });

  it('reopened, shows an empty field and an empty list', async () => {
    await search('鱼');
    expect(names().length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByTestId('poi-sheet-handle')));
    expect(screen.getByTestId('map-search-handle')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('map-search-handle')));
    // Field text and places are state of the sheet's component, which is mounted anew and starts
    // empty.
    expect(screen.getByTestId('poi-search-field').props.value).toBe('');
    expect(names()).toEqual([]);
  });
});
