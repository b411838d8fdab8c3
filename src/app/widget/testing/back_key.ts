import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { act } from '@testing-library/react-native';

type Listener = (event: HardwareBackPressEvent) => boolean | null | undefined;

/**
 * Catches what subscribes to the Android back key, so that a test can press it the way the platform
 * does: the newest listener first, down to the first that takes it.
 */
export function captureBackKey(): { press(): boolean; restore(): void } {
  const listeners: Listener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const at = listeners.indexOf(handler);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    press() {
      let taken = false;
      act(() => {
        for (const listener of [...listeners].reverse()) {
          if (listener({ type: 'hardwareBackPress', timeStamp: Date.now() })) {
            taken = true;
            return;
          }
        }
      });
      return taken;
    },
    restore: () => spy.mockRestore(),
  };
}
