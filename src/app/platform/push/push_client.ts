/** A push as the push service hands it over: notifications and custom messages alike. */
export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  /** A notification arrived while the app runs (the service shows it by itself). */
  onReceiveNotification?: (notification: PushMessage) => void | Promise<void>;
  /** The user opened a notification. */
  onOpenNotification?: (notification: PushMessage) => void | Promise<void>;
  /** A custom message arrived; nothing is shown for it. */
  onReceiveMessage?: (message: PushMessage) => void | Promise<void>;
  /** The platform answered whether notifications may be shown. */
  onReceiveNotificationAuthorization?: (event: PushMessage) => void | Promise<void>;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthorityOptions {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** What the app needs of the push service. */
export interface PushClient {
  /** Installs the handlers in place of any installed before. */
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): void;
  /** iOS: asks leave to show alerts, play sounds and set badges. */
  applyPushAuthority(options: PushAuthorityOptions): void;
  /** This device's registration id at the push service, once it is known. */
  getRegistrationID(): Promise<string>;
}

/** The key under which a custom message's extras carry their JSON text. */
export const customMessageExtraKey = 'cn.jpush.android.EXTRA';
