import {
  customMessageExtraKey,
  type PushAuthorityOptions,
  type PushClient,
  type PushEventHandlers,
  type PushMessage,
  type PushSetupOptions,
} from './push_client';

export const devRegistrationId = 'dev-registration-id';

/**
 * The push service for development, tests and the demo: nothing reaches it from outside, so the
 * developer (or a test) delivers notifications, custom messages and the registration id by hand.
 * On the web it is reachable from the page as `globalThis.__devPush`.
 */
export class DevPushClient implements PushClient {
  handlers: PushEventHandlers = {};
  readonly setupCalls: PushSetupOptions[] = [];
  readonly authorityRequests: PushAuthorityOptions[] = [];
  private registrationId: string | null;
  private waiting: ((id: string) => void)[] = [];

  /** `registrationId` null: `getRegistrationID` waits until `setRegistrationId` is called. */
  constructor(options: { registrationId?: string | null } = {}) {
    this.registrationId = options.registrationId === undefined ? devRegistrationId : options.registrationId;
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = { ...handlers };
  }

  setup(options: PushSetupOptions): void {
    this.setupCalls.push(options);
  }

  applyPushAuthority(options: PushAuthorityOptions): void {
    this.authorityRequests.push(options);
    setTimeout(() => void this.handlers.onReceiveNotificationAuthorization?.({ granted: true }), 0);
  }

  getRegistrationID(): Promise<string> {
    const id = this.registrationId;
    if (id !== null) return new Promise((resolve) => setTimeout(() => resolve(id), 0));
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  // Delivery, as the push service would do it.

  /** Reports the registration id to whoever waits for it, and to later askers. */
  setRegistrationId(id: string): void {
    this.registrationId = id;
    for (const resolve of this.waiting.splice(0)) resolve(id);
  }

  async deliverNotification(notification: PushMessage = { title: '报警', alert: '设备报警' }): Promise<void> {
    await this.handlers.onReceiveNotification?.(notification);
  }

  async openNotification(notification: PushMessage = {}): Promise<void> {
    await this.handlers.onOpenNotification?.(notification);
  }

  /** Delivers a custom message exactly as given. */
  async deliverMessage(message: PushMessage): Promise<void> {
    await this.handlers.onReceiveMessage?.(message);
  }

  /** Delivers a custom message whose extras carry `extra` (an object is sent as its JSON text). */
  deliverCustomMessage(extra: unknown): Promise<void> {
    const text = typeof extra === 'string' ? extra : JSON.stringify(extra);
    return this.deliverMessage({ message: '', extras: { [customMessageExtraKey]: text } });
  }

  /** Whether a home shell has installed its handlers (e2e tests wait for it). */
  get isListening(): boolean {
    return this.handlers.onReceiveMessage !== undefined;
  }
}
