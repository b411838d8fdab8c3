import React, { type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/app/app_theme';
import { AppBar } from './app_bar';
import { KeyboardAvoiding } from './keyboard_avoiding';

export interface PageScaffoldProps {
  /** The centred title of the app bar; no app bar when left out. */
  title?: string;
  /** Whether to offer the back arrow; true unless said otherwise. */
  back?: boolean;
  /** What the back arrow does; closing the route unless given. */
  onBack?: () => void;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** A second line under the title. */
  subtitle?: string;
  /** A bar fixed under the body (a submit button, a total): it stays above the keyboard. */
  footer?: ReactNode;
  /** Whether the body scrolls; false when the body is a list that scrolls itself. */
  scroll?: boolean;
  /** The page's background; the app's light blue unless given. */
  background?: string;
  /** Padding and layout of the body's content. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame of a screen: the app bar, the safe areas, a body that scrolls and keeps its fields
 * above the keyboard, and an optional bar fixed at the bottom.
 */
export function PageScaffold({
  title,
  back,
  onBack,
  actions,
  subtitle,
  footer,
  scroll = true,
  background = AppColors.canvas,
  contentStyle,
  testID,
  children,
}: PageScaffoldProps) {
  const insets = useSafeAreaInsets();
  const body = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[footer ? null : { paddingBottom: insets.bottom }, contentStyle]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID={testID}>
      {title !== undefined && (
        <AppBar title={title} back={back} onBack={onBack} actions={actions} subtitle={subtitle} />
      )}
      <KeyboardAvoiding style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {body}
        {footer !== undefined && (
          <View style={[styles.footer, { paddingBottom: insets.bottom }]}>{footer}</View>
        )}
      </KeyboardAvoiding>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { backgroundColor: '#FFFFFF' },
});
