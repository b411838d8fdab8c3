/*
 * Shows a sheet over the map where the user searches for places and picks one. `PoiBottomSheet`
 * opens the overlay and talks to the map's search, while `PoiSheet` holds the field text and the
 * results. A submit goes from the component to `search`, and the places come back through a
 * callback into the component's state. A picked place closes the sheet and goes to the opener,
 * which also hears when the sheet has closed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { mapImplementation } from '@/app/platform/map/map_implementation';
import type { MapCoordinate, PoiSearch, PoiSearchPlace } from '@/app/platform/map/map_types';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { overlayStack, type OverlayHandle } from '@/app/widget/overlay_stack';
import { showSnackbar } from '@/app/widget/snackbar';
import { PoiItemCard } from './widget/poi_item_card';

/** The white bar with a grey pill and an arrow that opens the search sheet, and closes it again. */
export function SearchHandle({ up, onPress }: { up: boolean; onPress: () => void }) {
  // `up` switches label, test ID and arrow together: true is the bar that opens the sheet, false
  // the one inside it that closes it.
  return (
    <Pressable
      style={styles.handle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={up ? '搜索地点' : '收起'}
      testID={up ? 'map-search-handle' : 'poi-sheet-handle'}
    >
      <View style={styles.pill}>
        <MaterialIcons name={up ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={18} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

interface SheetProps {
  sheet: OverlayHandle;
  /**
   * Fixed for as long as the sheet is open, so a second keyword searches around the same point.
   */
  around: MapCoordinate;
  search: (keyword: string, around: MapCoordinate, onPlaces: (places: PoiSearchPlace[]) => void) => void;
  onSelect: (place: PoiSearchPlace) => void;
}

function PoiSheet({ sheet, around, search, onSelect }: SheetProps) {
  const [text, setText] = useState('');
  const [places, setPlaces] = useState<PoiSearchPlace[]>([]);
  const { height } = useWindowDimensions();
  // An answer can arrive after the sheet was closed; this flag keeps it from setting state then.
  const mounted = useRef(true);
  // Only the newest search's answer fills the list.
  const latest = useRef(0);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const submit = () => {
    // Numbers the searches: if search 1 answers after search 2 was sent, `mine` is 1 and `latest`
    // 2, and the answer is dropped. An empty keyword counts as well, so it also drops an answer
    // still under way.
    const mine = ++latest.current;
    search(text.trim(), around, (found) => {
      if (mounted.current && mine === latest.current) setPlaces(found);
    });
    KeyBoardUtils.hideKeyboard();
  };

  // A fixed share of the window, so the sheet keeps its height with no places or with ten: 480 in
  // a window of 800.
  return (
    <View style={[styles.sheet, { height: height * 0.6 }]} testID="poi-sheet">
      <SearchHandle up={false} onPress={() => sheet.close()} />
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <MaterialIcons name="search" size={18} color="#999999" />
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            placeholder="请输入地点名称"
            placeholderTextColor="#999999"
            autoFocus
            returnKeyType="search"
            style={styles.field}
            testID="poi-search-field"
          />
        </View>
        <Pressable
          onPress={submit}
          style={styles.searchButton}
          accessibilityRole="button"
          testID="poi-search"
        >
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="poi-list">
        {places.map((place, i) => (
          <View key={`${i}-${place.name}`}>
            {i > 0 && <View style={styles.divider} />}
            <PoiItemCard
              place={place}
              onTap={() => {
                sheet.close();
                onSelect(place);
              }}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The nearby search of the map point picker: a sheet with a search field and the places found
 * within 1000 m of the point it was opened at (at most 10). Make a new one for each opening.
 */
export class PoiBottomSheet {
  /**
   * The default is read at each construction, so it takes the map linked at that moment; a caller
   * can pass a search of its own.
   */
  constructor(private readonly poiSearch: PoiSearch = mapImplementation().poiSearch) {}

  /** Opens the sheet; `onClose` runs once it has closed, however it closed. */
  showPoiBottomSheet(
    onClose: () => void,
    onSelect: (place: PoiSearchPlace) => void,
    latitude: number,
    longitude: number,
  ): OverlayHandle {
    return overlayStack.open({
      kind: 'sheet',
      layout: 'bottom',
      onClosed: () => onClose(),
      render: (sheet) => (
        <PoiSheet
          sheet={sheet}
          around={{ latitude, longitude }}
          search={(keyword, around, onPlaces) => void this.search(keyword, around, onPlaces)}
          onSelect={onSelect}
        />
      ),
    });
  }

  /** One search around the point; its places go to `onPlaces` (none when it found nothing). */
  async search(
    keyword: string,
    around: MapCoordinate,
    onPlaces: (places: PoiSearchPlace[]) => void,
  ): Promise<void> {
    // Returns without calling `onPlaces`, so the places found before stay in the list. Blanks are
    // not trimmed here; the sheet does that before it calls.
    if (keyword === '') {
      showSnackbar('温馨提示', '请输入搜索内容');
      return;
    }
    try {
      // The request is for 10 places and the answer is cut to 10 as well, so a search that returns
      // 14 still fills 10 rows. A missing list counts as empty.
      await this.poiSearch.searchNearby(
        {
          keywords: [keyword],
          location: around,
          radius: 1000,
          isRadiusLimit: true,
          scope: 'basic',
          pageIndex: 0,
          pageSize: 10,
        },
        // The places are not logged: they tell where the user is.
        (result) => onPlaces((result.places ?? []).slice(0, 10)),
      );
    } catch {
      // A failed search empties the list like one without results; the error ends here because the
      // sheet starts the search with `void` and nothing there would catch it.
      onPlaces([]);
    }
  }
}

const styles = StyleSheet.create({
  handle: {
    height: 36,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: 44,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#C8CCD2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 8 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F3F5F8',
    paddingHorizontal: 10,
  },
  field: { flex: 1, marginLeft: 6, fontSize: 14, color: '#333333', borderWidth: 0 },
  searchButton: { paddingLeft: 12, paddingVertical: 8 },
  searchText: { fontSize: 15, color: '#0D6FD7' },
  list: { flex: 1 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
