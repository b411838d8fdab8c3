import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { PageScaffold } from './page_scaffold';

export interface ProblemProps {
  /** The first line: what went wrong. */
  message: string;
  /** A second, smaller line: what the user can do. */
  detail?: string;
  /** Offers "重试", which calls this. */
  onRetry?: () => void;
  testID?: string;
}

function Button({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.secondary]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={primary ? styles.primaryText : styles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stands where a screen's content cannot be drawn: why, "重试" when trying again may help, and
 * "返回首页" when there is no page to go back to (an address opened or reloaded on the web).
 */
export function ProblemView({ message, detail, onRetry, testID }: ProblemProps) {
  // The home page itself has no need of a way home.
  const home = !Nav.canGoBack() && Nav.currentRouteName() !== Routes.HOME;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>{message}</Text>
      {detail !== undefined && <Text style={styles.body}>{detail}</Text>}
      <View style={styles.buttons}>
        {onRetry && <Button label="重试" onPress={onRetry} primary />}
        {home && <Button label="返回首页" onPress={() => Nav.offAllNamed(Routes.HOME)} />}
      </View>
    </View>
  );
}

/** A whole page that cannot draw its screen: the app bar (with Back when there is a way back) over the problem. */
export function ProblemPage({ title = '', ...problem }: ProblemProps & { title?: string }) {
  return (
    <PageScaffold title={title} scroll={false}>
      <ProblemView {...problem} />
    </PageScaffold>
  );
}

/** Stands where content is still on the way. */
export function LoadingView() {
  return (
    <View style={styles.box} testID="page-loading">
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

/** A page whose content is still on the way. */
export function LoadingPage({ title = '' }: { title?: string }) {
  return (
    <PageScaffold title={title} scroll={false}>
      <LoadingView />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 16, color: AppColors.text, marginBottom: 8, textAlign: 'center' },
  body: { fontSize: 14, color: AppColors.textGrey, textAlign: 'center' },
  buttons: { marginTop: 20, alignItems: 'center' },
  button: { minWidth: 140, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, marginTop: 12 },
  primary: { backgroundColor: AppColors.button },
  secondary: { borderWidth: 1, borderColor: AppColors.button },
  primaryText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  secondaryText: { color: AppColors.button, fontSize: 15, textAlign: 'center' },
});
