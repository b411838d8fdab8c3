import { Platform } from 'react-native';
import { homeShellHooks, type HomeShell } from '@/app/routes/home_shell_hooks';
import { AssetAlarmSound, type AlarmSound } from '@/app/platform/push/alarm_sound';
import { appPushClient } from '@/app/platform/push/app_push_client';
import type { PushClient } from '@/app/platform/push/push_client';
import { PushSession } from './push_session';

const sessions = new WeakMap<HomeShell, PushSession>();
/** The sessions of the shells now open. */
const live = new Set<PushSession>();

/**
 * Binds this phone's registration to the signed-in user again, in every open shell: after a
 * request that detached it failed to end the login (a refused account cancellation).
 */
export function rebindPush(): void {
  for (const session of live) void session.rebind();
}

/** The push session of a home shell, while it is open. */
export function pushSessionOf(controller: HomeShell): PushSession | undefined {
  return sessions.get(controller);
}

/**
 * Plugs push messages into the home shell: each shell starts a push session once its first frame
 * is on screen and ends it when it closes. Call once at start-up.
 */
export function installPush(
  options: { client?: PushClient; makeSound?: () => AlarmSound; os?: string } = {},
): void {
  const client = options.client ?? appPushClient;
  homeShellHooks.onShellReady = (controller) => {
    const previous = sessions.get(controller);
    previous?.close();
    if (previous) live.delete(previous);
    const session = new PushSession({
      client,
      binder: controller.homeService,
      authStore: controller.authStore,
      store: controller.store,
      sound: options.makeSound?.() ?? new AssetAlarmSound(),
      os: options.os ?? Platform.OS,
    });
    sessions.set(controller, session);
    live.add(session);
    void session.initPlatformState();
  };
  homeShellHooks.onShellClosed = (controller) => {
    const session = sessions.get(controller);
    session?.close();
    if (session) live.delete(session);
    sessions.delete(controller);
  };
}
