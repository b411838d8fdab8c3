/*
 * Lays out the mall tab's head and turns touches into navigation. The search box here is a button
 * that opens the goods search page, and an entry opens the category page with its label as the
 * argument. The entries come from one constant list, so the component needs no props and keeps no
 * state.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { MallPictures } from './mall_pictures';
import { SearchBox } from '@/app/widget/search_box';

/**
 * The label is shown, read out, used as the React key and passed to the category page, so it must
 * stay unique, and rewording it also changes what that page receives.
 */
const entries: { label: string; picture: ImageSourcePropType }[] = [
  { label: '全部', picture: MallPictures.more },
  { label: '投料机', picture: MallPictures.feed },
  { label: '增氧机', picture: MallPictures.machine },
  { label: '喂虾机', picture: MallPictures.shrimp },
];

/** The top of the mall tab: the header picture with the search box, and the four quick entries. */
export function MallPageHeadCard() {
  return (
    <View testID="mall-head-card">
      <Image source={MallPictures.headBackground} style={styles.background} resizeMode="cover" />
      <View style={styles.search}>
        <View style={styles.searchInner}>
          <SearchBox onPress={() => void Nav.toNamed(Routes.GOODS_SEARCH)} testID="mall-search" />
        </View>
      </View>
      <View style={styles.card}>
        {entries.map((e) => (
          <Pressable
            key={e.label}
            style={styles.entry}
            onPress={() => void Nav.toNamed(Routes.CATEGORY, { arguments: e.label })}
            accessibilityRole="button"
            accessibilityLabel={e.label}
            testID={`mall-entry-${e.label}`}
          >
            <Image source={e.picture} style={styles.picture} />
            <Text style={styles.label}>{e.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The card is pulled up by 40 over the 150 high picture, so it starts at 110; the search box lies
 * on the picture from 40 down.
 */
const styles = StyleSheet.create({
  background: { width: '100%', height: 150 },
  search: { position: 'absolute', top: 40, left: 15, right: 15 },
  searchInner: { backgroundColor: '#FFFFFF', borderRadius: 17 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 15,
    marginTop: -40,
    marginBottom: 10,
    paddingVertical: 14,
    borderRadius: 8,
  },
  entry: { alignItems: 'center' },
  picture: { width: 54, height: 54 },
  label: { marginTop: 6, fontSize: 13, color: '#333333' },
});
