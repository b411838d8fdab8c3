import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { session } from '@/app/store/session';
import { BackArrowMark } from './drawn_marks';

export interface AppBarProps {
  title: string;
  /** Whether to offer the back arrow (when there is a way back); true unless said otherwise. */
  back?: boolean;
  /**
   * What the back arrow does; closing the route unless given. A signed-in page with nothing
   * below it (an address opened or reloaded on the web) goes to the home page instead.
   */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** A second line under the title (a device's IMEI): the title is then bold of size 14. */
  subtitle?: string;
}

/** The app's title bar: white, no shadow, a centred black title of size 20 and a black back arrow. */
export function AppBar({ title, back = true, onBack, actions, subtitle }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const below = Nav.canGoBack();
  // Even a page that offers no way back (a home tab's) gets the way home outside the home page.
  const home = onBack === undefined && !below && session.hasToken && Nav.currentRouteName() !== Routes.HOME;
  const canGoBack = (back && (onBack !== undefined || below)) || home;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {canGoBack && (
          <Pressable
            onPress={onBack ?? (home ? () => Nav.offAllNamed(Routes.HOME) : () => Nav.back())}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <BackArrowMark color={AppColors.title} />
          </Pressable>
        )}
        {subtitle === undefined ? (
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        ) : (
          <View style={styles.titles} accessibilityRole="header">
            <Text style={styles.twoLineTitle} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          </View>
        )}
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.appBar },
  row: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontSize: 20, color: AppColors.title, maxWidth: '70%' },
  titles: { alignItems: 'center', maxWidth: '70%' },
  twoLineTitle: { fontSize: 14, fontWeight: 'bold', color: AppColors.title },
  subtitle: { fontSize: 12, color: '#B5B5B5' },
});
