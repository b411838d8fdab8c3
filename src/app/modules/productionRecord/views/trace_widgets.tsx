/*
 * Holds the presentational parts of the tracing pages: the wizard's step header and the stack of
 * cards that shows a whole record. Neither keeps state or calls a controller; what they draw
 * follows from their props and the window width. For the cards, traceCards turns the record into
 * titled lists of label and value, and TraceCards lays these out and adds the picture card itself.
 * The look prop settles the wording for missing values and the title style in one place.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';
import { models } from '@/app/model/breed_model';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import { picTileSide } from '@/app/widget/record_form/select_pic_card';
import { TagView } from '@/app/widget/tag_view';
import { traceCards, type TraceState } from '../controllers/trace_preview';

/** One step chip: a numbered badge over its title, orange while active. */
function Card({ active, title, index }: { active: boolean; title: string; index: number }) {
  // Badge and title share this colour; the chip's background is chosen separately as a paler
  // shade.
  const colour = active ? '#FF8F1F' : '#B7B7B7';
  return (
    <View
      style={[styles.chip, { backgroundColor: active ? '#FFF3E8' : '#F0F0F0' }]}
      testID={`trace-step-${index}`}
    >
      <View style={[styles.badge, { backgroundColor: colour }]}>
        <Text style={styles.badgeText}>{index}</Text>
      </View>
      <Text style={[styles.chipTitle, { color: colour }]}>{title}</Text>
    </View>
  );
}

/** The wizard's step header: 产品信息 → 检验检疫记录 → 销售信息. */
export function ItemHead({
  secondActive,
  thirdActive,
}: {
  firstActive: boolean;
  /**
   * Chips light up cumulatively: step 2 passes true here and false for thirdActive, step 3 passes
   * true for both, so steps already passed stay orange.
   */
  secondActive: boolean;
  thirdActive: boolean;
}) {
  // One element serves both gaps; React elements are plain descriptions, so the same one may be
  // placed twice.
  const arrow = <MaterialIcons name="chevron-right" size={20} color="#B6B6B6" />;
  return (
    <View style={styles.head}>
      <Card active title="产品信息" index={1} />
      {arrow}
      <Card active={secondActive} title="检验检疫记录" index={2} />
      {arrow}
      <Card active={thirdActive} title="销售信息" index={3} />
    </View>
  );
}

/**
 * The cards of a record: pond, product and sale, then its inspection pictures. The preview shows
 * "无" for what the pond lacks and black titles over a divider; the detail shows nothing for it and
 * blue titles without one.
 */
export function TraceCards({
  state,
  certList,
  look,
}: {
  state: TraceState;
  certList: string[];
  look: 'preview' | 'detail';
}) {
  const { width } = useWindowDimensions();
  // Tiles take their side from the helper of the picture picker's module and are sized again when
  // the window width changes.
  const side = picTileSide(width);
  const preview = look === 'preview';
  const titleColour = preview ? '#000000' : AppColors.button;
  // A function that returns an element, called by the record cards and the picture card alike so
  // that their titles match. In the detail look the style entry is false, which React Native
  // ignores.
  const title = (text: string) => (
    <View style={[styles.cardTitle, preview && styles.titleDivider]}>
      <TagView title={text} color={titleColour} />
    </View>
  );
  // Card titles serve as React keys, and row labels do within a card, so both must be unique
  // there. A wide row's value is capped at half the window, 200 on a width of 400. Picture keys
  // add the index, so the same url twice still gives two keys. The picture card is drawn for an
  // empty certList too, with its title alone.
  return (
    <View>
      {traceCards(state, models, preview ? '无' : '').map((card) => (
        <View key={card.title} style={styles.card} testID={`trace-card-${card.title}`}>
          {title(card.title)}
          {card.rows.map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <Text
                style={[styles.value, row.wide && { maxWidth: width / 2 }]}
                testID={`trace-value-${row.label}`}
              >
                {row.value}
              </Text>
            </View>
          ))}
        </View>
      ))}
      <View style={styles.card} testID="trace-card-检疫检验记录">
        {title('检疫检验记录')}
        <View style={styles.pictures}>
          {certList.map((url, i) => (
            <ImageView
              key={`${url}-${i}`}
              url={url}
              width={side}
              height={side}
              placeholder={AppImages.avatar}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The flexShrink on value lets a long text wrap within its row instead of running past the edge,
 * since React Native doesn't shrink items by default.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
    paddingVertical: 10,
  },
  chip: { width: 80, borderRadius: 8, alignItems: 'center', paddingVertical: 6 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  chipTitle: { fontSize: 12, marginTop: 4 },
  card: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 15, paddingBottom: 10 },
  cardTitle: { paddingVertical: 10 },
  titleDivider: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 15, color: '#666666' },
  value: { flexShrink: 1, textAlign: 'right', fontSize: 15, color: '#333333', marginLeft: 10 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 2, paddingTop: 8 },
});
