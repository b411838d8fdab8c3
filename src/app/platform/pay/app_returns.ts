import { AppState, type AppStateStatus } from 'react-native';
import type { WeChatResponseStream } from './response_stream';

type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

/**
 * Tells the stream each time the app comes back to the front after it was left (for the WeChat
 * app, say). Answers the function that stops following.
 */
export function followAppReturns(
  stream: WeChatResponseStream,
  appState: AppStateSource = AppState,
): () => void {
  let away = false;
  const subscription = appState.addEventListener('change', (next) => {
    if (next !== 'active') {
      away = true;
      return;
    }
    if (!away) return;
    away = false;
    stream.appReturned();
  });
  return () => subscription.remove();
}
