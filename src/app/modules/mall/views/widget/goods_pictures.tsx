/*
 * Filters the addresses of a goods' pictures and shows what is left in a carousel. The carousel
 * owns the position: the arrows move it through a ref, a swipe moves it directly, and it reports
 * the page it settles on, which the dots then mark. With a single picture there is no loop and
 * there are no arrows; with none, an empty square takes its place.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { AppColors } from '@/app/app_theme';
import type { Pics } from '@/app/model/production_device';
import { pictureKind } from '@/app/platform/picture_fetch';

/** The goods pictures, one a page in a square as wide as the page, with dots and arrows. */
export function GoodsPictures({ pictures, size }: { pictures: Pics[] | null; size: number }) {
  // Null until the carousel has mounted, hence the `?.` in the arrow handlers.
  const carousel = useRef<CarouselRef>(null);
  // Follows the carousel and does not steer it: setting it moves the marked dot, not the picture.
  const [index, setIndex] = useState(0);
  // An address on our servers that is no picture of theirs (an API path) is never called.
  const urls = (pictures ?? [])
    .map((p) => p.url ?? '')
    .filter((u) => u !== '' && pictureKind(u) !== 'refused');
  // The square keeps its size, so what stands below it doesn't move up when a goods has no usable
  // picture. Null pictures, empty addresses and refused ones all end here.
  if (urls.length === 0) return <View style={{ width: size, height: size }} testID="goods-pictures-empty" />;
  return (
    <View style={{ width: size, height: size }} testID="goods-pictures">
      <Carousel
        ref={carousel}
        style={{ width: size, height: size }}
        data={urls}
        loop={urls.length > 1}
        onSnapToItem={setIndex}
        renderItem={({ item, index: i }) => (
          <Image
            source={{ uri: item }}
            style={{ width: size, height: size }}
            resizeMode="contain"
            testID={`goods-picture-${i}`}
          />
        )}
      />
      {urls.length > 1 && (
        <>
          <Pressable
            style={[styles.arrow, styles.left]}
            onPress={() => carousel.current?.prev()}
            accessibilityRole="button"
            accessibilityLabel="上一张"
          >
            <MaterialIcons name="chevron-left" size={28} color="#FFFFFF" />
          </Pressable>
          <Pressable
            style={[styles.arrow, styles.right]}
            onPress={() => carousel.current?.next()}
            accessibilityRole="button"
            accessibilityLabel="下一张"
          >
            <MaterialIcons name="chevron-right" size={28} color="#FFFFFF" />
          </Pressable>
        </>
      )}
      <View style={styles.dots} testID="goods-picture-dots">
        {urls.map((u, i) => (
          <View key={`${i}-${u.length}`} style={[styles.dot, i === index && styles.dotCurrent]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Half of the arrow's height is taken off the 50% top, which centres it: in a 360 square it runs
 * from 180 - 18 = 162 to 198.
 */
const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#DDDDDD', marginHorizontal: 3 },
  dotCurrent: { backgroundColor: AppColors.button },
});
