/*
 * Carries the app's push calls to the phone's native module and brings the module's events back to
 * the handlers. Calls pass straight through, while events arrive by one emitter and reach only the
 * handlers installed last. The client needs a module that exists, so the lookup answers null when
 * the build has none and the caller must check first.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type {
  PushAuthorityOptions,
  PushClient,
  PushEventHandlers,
  PushMessage,
  PushSetupOptions,
} from './push_client';

/** The contract of the phone's push module ("FishfarmPush") that a native build provides. */
export interface NativePushModule extends NativeModule {
  setup(options: PushSetupOptions): void;
  applyPushAuthority(options: PushAuthorityOptions): void;
  getRegistrationID(): Promise<string>;
}

/**
 * Pairs each handler with the native event that feeds it; `addEventHandler` walks this table, so a
 * handler without an entry here would never be called.
 */
const events = {
  onReceiveNotification: 'receiveNotification',
  onOpenNotification: 'openNotification',
  onReceiveMessage: 'receiveMessage',
  onReceiveNotificationAuthorization: 'receiveNotificationAuthorization',
} as const;

/** The push module of a native build, when the build has one. */
export function nativePushModule(): NativePushModule | null {
  return (NativeModules.FishfarmPush as NativePushModule | undefined) ?? null;
}

/** The push service on the phone, through the native push module. */
export class NativePushClient implements PushClient {
  private readonly emitter: NativeEventEmitter;
  private subscriptions: { remove(): void }[] = [];

  constructor(private readonly module: NativePushModule) {
    this.emitter = new NativeEventEmitter(module);
  }

  addEventHandler(handlers: PushEventHandlers): void {
    // `splice(0)` empties the list as it hands out the old subscriptions, so a second call
    // replaces the first set and no event is handled twice.
    for (const s of this.subscriptions.splice(0)) s.remove();
    for (const [handler, event] of Object.entries(events) as [keyof PushEventHandlers, string][]) {
      // Read once here: changing the `handlers` object later has no effect until it is installed
      // again.
      const listener = handlers[handler];
      if (listener) {
        this.subscriptions.push(
          this.emitter.addListener(event, (payload: PushMessage) => void listener(payload)),
        );
      }
    }
  }

  setup(options: PushSetupOptions): void {
    this.module.setup(options);
  }

  applyPushAuthority(options: PushAuthorityOptions): void {
    this.module.applyPushAuthority(options);
  }

  getRegistrationID(): Promise<string> {
    return this.module.getRegistrationID();
  }
}
