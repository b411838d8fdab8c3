import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the app starts, so that the first screen is drawn in
 * the first frame instead of after the insets have been measured.
 */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
