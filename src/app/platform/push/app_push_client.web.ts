import { DevPushClient } from './dev_push_client';
import type { PushClient } from './push_client';

declare global {
  // Set by a test page before the app loads, to choose the registration id (null: none yet).
  var __devPushConfig: { registrationId?: string | null } | undefined;
  // The push service of the web build, for delivering pushes from the page.
  var __devPush: DevPushClient | undefined;
}

const dev = new DevPushClient({ registrationId: globalThis.__devPushConfig?.registrationId });
globalThis.__devPush = dev;

/** The one push client of the app; on the web there is no push service, so pushes come by hand. */
export const appPushClient: PushClient = dev;
