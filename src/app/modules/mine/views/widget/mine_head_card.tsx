/*
 * Draws the head of the personal centre: a background with the user's picture, name, role, phone
 * and message badge, and a white order card that overlaps its lower edge. Everything shown comes
 * in through props, and taps go back out through callbacks, so the parent decides where they lead.
 * The one piece of state kept here is how far the avatar picture has loaded. Sizes are worked out
 * from the top safe area, so the head, the background and the card move down together on phones
 * with a larger inset.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image as AssetImage,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/app/app_theme';
import type { CurrentUserInfo } from '@/app/model/current_user_info';
import { pictureKind } from '@/app/platform/picture_fetch';
import { AppImages } from '@/app/widget/app_images';
import { TextIcon } from '@/app/widget/text_icon';
import { minePictures } from '@/app/widget/mine_pictures';

/** Where the order line and the three shortcuts lead: "/order-manager" with this status, or none. */
export type OrderShortcut = 'paying' | 'sending' | 'finished' | null;

/**
 * The order callback receives null from the line 查看全都订单 and a status from each shortcut, so one
 * handler serves the whole card.
 */
export interface MinePageHeadCardProps {
  userInfo: CurrentUserInfo;
  messageNum: number;
  onMessageTap: () => void;
  onOrderTap: (status: OrderShortcut) => void;
  /** Set while the user's record could not be had: the card offers "重试", which calls it. */
  onRetry?: () => void;
}

/**
 * The text of the message badge: the unread count itself, however large (the badge widens to
 * it); empty while nothing is unread (the badge is then a bare dot).
 */
export function messageBadgeText(count: number): string {
  // Zero and negative counts give '', while 3 gives '3'. MessageIcon relies on '' to choose the
  // dot and the spoken label without a number.
  return count > 0 ? String(count) : '';
}

/**
 * The user's picture: a circle, the default avatar when there is none or it cannot be loaded. An
 * address on our servers that is no picture of theirs (an API path) is never called.
 */
function Avatar({ url }: { url: string }) {
  // Starts at 'loading', which keeps the spinner over the picture. onLoad moves it to 'loaded' and
  // removes the spinner; onError moves it to 'failed' and brings in the default avatar.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Decided before the Image is drawn, because mounting it starts the load. An empty or refused
  // address therefore goes straight to the default avatar, while 'failed' arrives here on the
  // render after onError.
  if (url === '' || state === 'failed' || pictureKind(url) === 'refused') {
    return <AssetImage source={AppImages.avatar} style={styles.avatar} testID="mine-avatar-default" />;
  }
  // The outer view has the picture's size so that the absolutely placed spinner covers exactly
  // that circle. With pointerEvents set to none, the spinner takes no touches.
  return (
    <View style={styles.avatar}>
      <Image
        source={{ uri: url }}
        style={styles.avatar}
        contentFit="cover"
        cachePolicy="memory-disk"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID="mine-avatar"
      />
      {state === 'loading' && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

function MessageIcon({ count, onPress }: { count: number; onPress: () => void }) {
  // Worked out once so that the badge and the spoken label agree: a count of 3 shows '3' and reads
  // '消息，3条未读'.
  const badge = messageBadgeText(count);
  // For the dot, messageDot comes after messageBadge in the style array, so its smaller sizes win
  // over those of the numbered badge.
  return (
    <Pressable
      onPress={onPress}
      style={styles.message}
      accessibilityRole="button"
      accessibilityLabel={badge === '' ? '消息' : `消息，${badge}条未读`}
      testID="mine-message"
    >
      <MaterialIcons name="message" size={26} color="#FFFFFF" />
      {badge === '' ? (
        <View style={[styles.messageBadge, styles.messageDot]} testID="mine-message-badge" />
      ) : (
        <View style={styles.messageBadge} testID="mine-message-badge">
          <Text style={styles.messageBadgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The top of the personal centre: who is signed in, the messages and the order shortcuts. */
export function MinePageHeadCard({
  userInfo,
  messageNum,
  onMessageTap,
  onOrderTap,
  onRetry,
}: MinePageHeadCardProps) {
  // The top safe area is added to the head, the background and the card alike. With an inset of 40
  // the background ends at 226, the card starts at 190 and ends at 303, which is also the head's
  // height, so the card covers the last 36 of the background.
  const insets = useSafeAreaInsets();
  // Any fishfarmType other than 'OPERATORPOND', a missing one included, is shown as 塘主.
  const operator = userInfo.fishfarmType === 'OPERATORPOND';
  // The card is positioned absolutely and adds nothing to its parent's height, so the outer view
  // must state the full height itself; otherwise content that follows would slide under the card.
  return (
    <View style={{ height: insets.top + 150 + 113 }} testID="mine-head-card">
      <ImageBackground
        source={minePictures['icon_mine_bg.png']}
        resizeMode="cover"
        style={{ height: insets.top + 186, paddingTop: insets.top }}
      >
        <View style={styles.userRow}>
          <Avatar url={userInfo.pic?.trim() ?? ''} />
          <View style={styles.userText}>
            <Text style={styles.name} numberOfLines={1} testID="mine-name">
              {userInfo.name}
            </Text>
            <View style={styles.tagLine}>
              <View style={styles.tag}>
                <Text style={styles.tagText} testID="mine-role">
                  {operator ? '操作工' : '塘主'}
                </Text>
              </View>
              <Text style={styles.phone} testID="mine-phone">
                {userInfo.phone}
              </Text>
              {onRetry && (
                <Pressable
                  onPress={onRetry}
                  style={styles.retry}
                  accessibilityRole="button"
                  accessibilityLabel="重试"
                  testID="mine-retry"
                >
                  <Text style={styles.retryText}>重试</Text>
                </Pressable>
              )}
            </View>
          </View>
          <MessageIcon count={messageNum} onPress={onMessageTap} />
        </View>
      </ImageBackground>
      <View style={[styles.card, { top: insets.top + 150 }]}>
        <Pressable
          style={styles.orderLine}
          onPress={() => onOrderTap(null)}
          accessibilityRole="button"
          accessibilityLabel="查看全都订单"
        >
          <Text style={styles.orderTitle}>我的订单</Text>
          <View style={styles.spacer} />
          <Text style={styles.orderAll}>查看全都订单</Text>
          <MaterialIcons name="arrow-forward-ios" size={12} color="#999999" />
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.shortcuts}>
          {shortcuts.map(([label, picture, status]) => (
            <View key={label} style={styles.shortcut}>
              <TextIcon
                text={label}
                image={minePictures[picture]}
                iconWidth={24}
                iconHeight={24}
                onPress={() => onOrderTap(status)}
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Each entry holds the label, the picture's key in minePictures and the status passed to
 * onOrderTap. The label is also the React key, so two entries must not share one. Standing below
 * the component is fine, since the list is read only when the component renders.
 */
const shortcuts: [string, string, OrderShortcut][] = [
  ['待支付', 'icon_wait_pay.png', 'paying'],
  ['待发货', 'icon_wait_sending.png', 'sending'],
  ['已完成', 'icon_finished.png', 'finished'],
];

/**
 * With as const, 'absolute' stays a literal type; widened to string, it would not be accepted as a
 * position once spread into a style.
 */
const absoluteFill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * Several numbers here are tied to the layout in MinePageHeadCard. The user row's height of 150 is
 * also the card's offset below the inset, and the card's 113 is repeated in the head's height, so
 * each pair must change together. Inside the card, the order line takes 44 and the divider 0.5,
 * which leaves 68.5 for the shortcuts. The badge has a minimum width and no fixed one, so longer
 * counts widen it; the dot must lower minWidth as well, because 22 would override its width of 10.
 */
const styles = StyleSheet.create({
  userRow: { height: 150, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: { width: 68, height: 68, borderRadius: 34, overflow: 'hidden' },
  centre: { ...absoluteFill, alignItems: 'center', justifyContent: 'center' },
  userText: { flex: 1, marginLeft: 20 },
  name: { color: '#FFFFFF', fontSize: 18 },
  tagLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tag: {
    width: 48,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: AppColors.button, fontSize: 12 },
  phone: { color: '#FFFFFF', fontSize: 12, marginLeft: 5 },
  retry: {
    marginLeft: 8,
    paddingHorizontal: 8,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    justifyContent: 'center',
  },
  retryText: { color: '#FFFFFF', fontSize: 12 },
  message: { padding: 8 },
  messageBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: '#E35252',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  messageDot: {
    top: 4,
    right: 4,
    minWidth: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    paddingHorizontal: 0,
  },
  messageBadgeText: { color: '#FFFFFF', fontSize: 14 },
  card: {
    position: 'absolute',
    left: 14,
    right: 14,
    height: 113,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  orderLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 44 },
  orderTitle: { fontSize: 14, color: '#101010' },
  orderAll: { fontSize: 12, color: '#999999', marginRight: 2 },
  spacer: { flex: 1 },
  divider: { height: 0.5, backgroundColor: '#E5E5E5' },
  shortcuts: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  shortcut: { flex: 1, alignItems: 'center' },
});
