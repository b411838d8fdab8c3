import { DEMO_OPERATOR, DEMO_OWNER } from './demo_farm';
import { aeratorBag } from './routes/aerator';
import { feederBag } from './routes/feeder';
import { monitorBag } from './routes/monitor';
import type { ServerState } from './state';

/** A device of the demo farm that nobody has bound yet, with the code its QR label carries. */
export interface FreeDevice {
  kind: string;
  imei: string;
  /** What the web build's scanner takes for it (typed, since there is no camera). */
  code: string;
}

const codeOf = (source: string, imei: string): string => JSON.stringify({ source, imei });

/** The demo farm's unbound devices: controllers, feeders and monitors, in that order. */
export function freeDevices(state: ServerState): FreeDevice[] {
  return [
    ...aeratorBag(state)
      .controls.filter((c) => c.ownerId === null)
      .map((c) => ({ kind: 'aerator controller', imei: c.imei, code: codeOf('aerator', c.imei) })),
    ...feederBag(state)
      .feeders.filter((f) => f.onwerId === null)
      .map((f) => ({ kind: 'feeder', imei: f.imei, code: codeOf('feeder', f.imei) })),
    ...monitorBag(state)
      .detectors.filter((d) => d.ownerPondId === null)
      .map((d) => ({ kind: 'monitor', imei: d.imei, code: codeOf('detector', d.imei) })),
  ];
}

/** What the demo prints when it starts: the accounts, the devices to bind and how it keeps data. */
export function demoGuide(state: ServerState): string[] {
  return [
    `demo pond owner: ${DEMO_OWNER.phone} / ${DEMO_OWNER.password}`,
    `demo operator:   ${DEMO_OPERATOR.phone} / ${DEMO_OPERATOR.password}`,
    "free devices to bind (type the IMEI, or in the web build's scanner the code after it):",
    ...freeDevices(state).map((d) => `  ${d.kind.padEnd(18)} ${d.imei}  ${d.code}`),
    'The farm lives in memory only: a restart brings the demo farm back and signs everyone out.',
    'SMS codes (registration, code login, password reset) are printed here when the app asks for one.',
  ];
}
