import { when } from 'mobx';
import type { Result } from 'neverthrow';
import { AppSettings } from '@/app/app_settings';
import { eventBus } from '@/app/event/event_bus';
import type { CurrentUserInfo } from '@/app/model/current_user_info';
import type { AuthStore } from '@/app/store/auth_store';
import type { KvStore } from '@/app/store/kv_store';
import { LogUtil } from '@/app/utils/log_util';
import { showSnackbar } from '@/app/widget/snackbar';
import type { AlarmSound } from '@/app/platform/push/alarm_sound';
import { customMessageExtraKey, type PushClient, type PushMessage } from '@/app/platform/push/push_client';

/** What the push service is set up with. */
export const pushSetupValues = {
  appKey: AppSettings.pushAppKey,
  channel: AppSettings.pushChannel,
  production: false,
  debug: true,
};

/** The screen groups that a custom message can ask to reload; each is posted on the event bus. */
export const reloadKeys: readonly string[] = ['home_page', 'feeder_detail', 'aerator_list'];

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The screen group a custom message names, or null when it names none that we know: the extras
 * must be a map holding, under "cn.jpush.android.EXTRA", the JSON text of an object whose "key" is
 * one of the reload keys. Anything else, however malformed, yields null.
 */
export function reloadKeyOf(message: unknown): string | null {
  if (!isMap(message)) return null;
  const extras = message.extras;
  if (!isMap(extras)) return null;
  const text = extras[customMessageExtraKey];
  if (typeof text !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(decoded) || typeof decoded.key !== 'string') return null;
  return reloadKeys.includes(decoded.key) ? decoded.key : null;
}

/** Binds a registration id to a user on the server (the home service does). */
export interface PushBinder {
  bindJiguang(
    id: number,
    platform: string,
    registrationId: string,
    userType: string,
  ): Promise<Result<unknown, { message: string }>>;
}

export interface PushSessionDeps {
  client: PushClient;
  binder: PushBinder;
  authStore: AuthStore;
  store: Pick<KvStore, 'read'>;
  sound: AlarmSound;
  /** The platform's name as React Native gives it ("ios", "android", "web"). */
  os: string;
  events?: { fire(event: string): void };
}

function bindableUser(user: CurrentUserInfo | null): { id: number; type: string } | null {
  if (!user || user.id === null || user.id === undefined || !user.type) return null;
  return { id: user.id, type: user.type };
}

/**
 * The push messages of one home shell, from its first frame until it closes: the handlers, the
 * set-up, the binding of the registration id to the signed-in user, the alarm sound and the
 * reloads that custom messages ask for.
 */
export class PushSession {
  private closed = false;
  private stopWaiting: (() => void) | null = null;
  private readonly events: { fire(event: string): void };

  constructor(private readonly deps: PushSessionDeps) {
    this.events = deps.events ?? eventBus;
  }

  get platformText(): 'IOS' | 'ANDROID' {
    return this.deps.os === 'ios' ? 'IOS' : 'ANDROID';
  }

  /** Installs the handlers, sets the service up and binds the registration id when it comes. */
  async initPlatformState(): Promise<void> {
    const { client } = this.deps;
    try {
      client.addEventHandler({
        onReceiveNotification: () => this.onNotification(),
        onOpenNotification: () => undefined,
        onReceiveMessage: (message) => this.onCustomMessage(message),
        onReceiveNotificationAuthorization: () => undefined,
      });
    } catch {
      // The service goes on without handlers of ours.
    }
    try {
      client.setup(pushSetupValues);
      if (this.deps.os === 'ios') client.applyPushAuthority({ alert: true, sound: true, badge: true });
    } catch {
      // The app works without pushes.
      return;
    }
    client.getRegistrationID().then(
      (id) => this.bindJiguang(id),
      () => undefined,
    );
  }

  /**
   * Tells the server which registration belongs to the signed-in user. While the user's id or
   * role is not known yet (the current-user fetch has not returned), the binding waits and is
   * sent once they are.
   */
  async bindJiguang(registrationId: string): Promise<void> {
    if (this.closed) return;
    const user = bindableUser(this.deps.authStore.userInfo);
    if (!user) {
      this.waitForUser(registrationId);
      return;
    }
    const result = await this.deps.binder.bindJiguang(user.id, this.platformText, registrationId, user.type);
    if (result.isErr() && !this.closed) showSnackbar('请求失败', result.error.message);
  }

  /** Asks the push service for the registration id again and binds it to the signed-in user. */
  async rebind(): Promise<void> {
    if (this.closed) return;
    try {
      await this.bindJiguang(await this.deps.client.getRegistrationID());
    } catch {
      // No registration id: nothing to bind.
    }
  }

  /** A notification arrived: the alarm sound plays when the user has it switched on. */
  async onNotification(): Promise<void> {
    if (this.closed) return;
    if (this.deps.store.read('sound_switch') === true) await this.play();
  }

  async play(): Promise<void> {
    await this.deps.sound.play();
  }

  onCustomMessage(message: PushMessage): void {
    if (this.closed) return;
    LogUtil.d('onReceiveMessage:', message);
    const key = reloadKeyOf(message);
    if (key !== null) this.events.fire(key);
    LogUtil.d('push reload key:', key);
  }

  /** The shell closed: later pushes and answers are ignored and the sound is freed. */
  close(): void {
    this.closed = true;
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.deps.sound.release();
  }

  private waitForUser(registrationId: string): void {
    this.stopWaiting?.();
    this.stopWaiting = when(
      () => bindableUser(this.deps.authStore.userInfo) !== null,
      () => {
        this.stopWaiting = null;
        void this.bindJiguang(registrationId);
      },
    );
  }
}
