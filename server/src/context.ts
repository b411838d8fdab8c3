import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import type { DemoUser } from './demo_farm';
import type { Envelope } from './envelope';
import type { PrivateKey } from './password';
import type { ServerState } from './state';

/** One request as the server received it; tests read these back. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The query text exactly as sent, without the "?". */
  query: string;
  body: unknown;
  token: string | null;
  contentType: string | null;
}

/** A canned answer a test asked for: the next matching requests get it instead of the real one. */
export interface Override {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  /** Headers of the answer, such as a redirect's "location". */
  headers?: Record<string, string>;
  /** How many requests it answers; 1 unless given. */
  times?: number;
}

export interface ServerContext {
  /** Where every time the backend reads comes from; a reset state keeps it. */
  clock: Clock;
  state: ServerState;
  requests: RecordedRequest[];
  overrides: Override[];
  /** Opens the passwords that come encrypted. */
  passwordKey: PrivateKey;
  /** Told of every SMS code the backend "sends". */
  onSmsSent: SmsListener;
  /** The signed-in user of a request, or the expired-token reply to send. */
  user(req: FastifyRequest): DemoUser | Envelope;
}

/** What an SMS code is for: the app asks for code-login codes as registration codes. */
export type SmsUse = 'registration' | 'code login' | 'password reset';

/** Hears an SMS code as it is sent: here, no message leaves the machine. */
export type SmsListener = (phone: string, kind: string, code: string, use: SmsUse) => void;

/** How one stand-in backend is set up. */
export interface ServerOptions {
  /** The private key that opens encrypted passwords, in PEM; the demo key unless given. */
  privateKeyPem?: string;
  /** The demo prints each code, so that registering needs no phone; tests read them by hook. */
  onSmsSent?: SmsListener;
  /** The time; the machine's clock unless given. The demo farm's dates follow its day. */
  clock?: Clock;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && 'success' in value;
}
