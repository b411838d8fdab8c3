import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { refused, type Refused } from '@/app/utils/throttle';

export interface SnackbarMessage {
  id: number;
  title: string;
  message: string;
  durationMs: number;
}

/** Snackbars wait in line: one is shown at a time, each for its duration or until tapped. */
export class SnackbarQueue {
  private queue: SnackbarMessage[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show(title: string, message: string, durationMs = 3000): void {
    this.queue = [...this.queue, { id: this.nextId++, title, message, durationMs }];
    this.changed();
  }

  /** The snackbar on screen, if any. */
  get current(): SnackbarMessage | null {
    return this.queue[0] ?? null;
  }

  dismiss(id: number): void {
    if (!this.queue.some((m) => m.id === id)) return;
    this.queue = this.queue.filter((m) => m.id !== id);
    this.changed();
  }

  reset(): void {
    this.queue = [];
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getCurrent = (): SnackbarMessage | null => this.current;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackbarQueue = new SnackbarQueue();

/**
 * A snackbar at the top of the screen with a bold title over its message, as the screens use it
 * for validation messages and request failures ("温馨提示", "请求失败", ...).
 */
export function showSnackbar(title: string, message: string, options: { durationMs?: number } = {}): void {
  snackbarQueue.show(title, message, options.durationMs);
}

/**
 * A form's own check refused a press: says why under "温馨提示" and answers `refused`, so the
 * throttled button takes the corrected press at once.
 */
export function refuseWith(message: string): Refused {
  showSnackbar('温馨提示', message);
  return refused;
}

export function SnackbarHost({ queue = snackbarQueue }: { queue?: SnackbarQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.getCurrent, queue.getCurrent);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => queue.dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, queue]);
  if (!current) return null;
  return (
    <Pressable
      style={[styles.bar, { top: insets.top + 8 }]}
      onPress={() => queue.dismiss(current.id)}
      accessibilityRole="alert"
      testID="snackbar"
    >
      <Text style={styles.title}>{current.title}</Text>
      <Text style={styles.message}>{current.message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(48, 48, 48, 0.92)',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  message: { color: '#FFFFFF', fontSize: 14 },
});
