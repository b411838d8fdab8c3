import { DevPushClient } from './dev_push_client';
import { NativePushClient, nativePushModule } from './native_push_client';
import type { PushClient } from './push_client';

function platformPushClient(): PushClient {
  const module = nativePushModule();
  if (module) return new NativePushClient(module);
  // A build without the push module (development): pushes are delivered by hand.
  const dev = new DevPushClient();
  (globalThis as { __devPush?: DevPushClient }).__devPush = dev;
  return dev;
}

/** The one push client of the app. */
export const appPushClient: PushClient = platformPushClient();
