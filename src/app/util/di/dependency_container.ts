import { LogUtil } from '@/app/utils/log_util';
import { Controller } from './controller';

/** A type used as a registration key: the class itself. */
export type TypeKey<T> = abstract new (...args: any[]) => T;

type Way = 'now' | 'lazy' | 'fenix' | 'permanent';

interface Entry<T = unknown> {
  way: Way;
  instance: T | undefined;
  builder: (() => T) | undefined;
  /** The route that registered the entry; null for start-up registrations. */
  owner: string | null;
  /** A re-creatable entry whose route has left: its next instance belongs to the route that asks. */
  orphan: boolean;
}

export class UnregisteredTypeError extends Error {
  constructor(type: TypeKey<unknown>) {
    super(`"${type.name}" is not registered`);
  }
}

/**
 * The app's registry of shared objects, one instance per type.
 *
 * Four ways of registering: now (`put`), lazily (`lazyPut`, built at its first lookup), lazily and
 * re-creatable (`lazyPut` with `fenix`, built anew at the next lookup after it was removed) and
 * permanent (`put` with `permanent`, never removed).
 *
 * Lifetime: whatever is registered while a route is open and on top belongs to that route; when the
 * route leaves the stack its entries are removed (a re-creatable entry keeps its builder) and
 * controllers among them are closed. What is registered before any route exists lives as long as
 * the app. A second registration of a type that is already registered keeps the first.
 */
export class DependencyContainer {
  private readonly entries = new Map<TypeKey<unknown>, Entry>();
  /** Routes on the stack, in the order they were opened. */
  private readonly routes: string[] = [];
  /** The route being opened right now, if any; it owns what is registered meanwhile. */
  private opening: string | null = null;

  /** The route that owns new registrations: the one being opened, else the newest on the stack. */
  get currentRoute(): string | null {
    return this.opening ?? this.routes[this.routes.length - 1] ?? null;
  }

  put<T>(type: TypeKey<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(type);
    if (existing && (existing.instance !== undefined || existing.builder)) {
      return this.find(type);
    }
    const entry: Entry<T> = {
      way: options.permanent ? 'permanent' : 'now',
      instance,
      builder: undefined,
      owner: options.permanent ? null : this.currentRoute,
      orphan: false,
    };
    this.entries.set(type, entry as Entry);
    this.started(instance);
    return instance;
  }

  lazyPut<T>(type: TypeKey<T>, builder: () => T, options: { fenix?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      way: options.fenix ? 'fenix' : 'lazy',
      instance: undefined,
      builder,
      owner: this.currentRoute,
      orphan: false,
    });
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Whether an instance of the type exists now (a lazy entry not yet looked up has none). */
  isBuilt(type: TypeKey<unknown>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  find<T>(type: TypeKey<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new UnregisteredTypeError(type);
    if (entry.instance === undefined) {
      if (!entry.builder) throw new UnregisteredTypeError(type);
      if (entry.orphan) {
        entry.owner = this.currentRoute;
        entry.orphan = false;
      }
      entry.instance = entry.builder();
      this.started(entry.instance);
    }
    return entry.instance;
  }

  /** Like `find`, but none instead of an error for a type that is not registered. */
  maybeFind<T>(type: TypeKey<T>): T | null {
    return this.entries.has(type) ? this.find(type) : null;
  }

  /** Removes an entry by hand (a permanent one only with `force`). */
  delete(type: TypeKey<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.way === 'permanent' && !options.force)) return false;
    this.drop(type, entry);
    return true;
  }

  /**
   * Opens a route: what `open` registers and builds belongs to the route `key`. The route stays
   * the owner of later registrations while it is the newest on the stack.
   */
  openRoute<R>(key: string, open: () => R): R {
    if (!this.routes.includes(key)) this.routes.push(key);
    const outer = this.opening;
    this.opening = key;
    try {
      return open();
    } finally {
      this.opening = outer;
    }
  }

  isRouteOpen(key: string): boolean {
    return this.routes.includes(key);
  }

  /** The route left the stack: remove and close what it owns. Safe to call more than once. */
  closeRoute(key: string): void {
    const at = this.routes.indexOf(key);
    if (at < 0) return;
    this.routes.splice(at, 1);
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === key && entry.way !== 'permanent') this.drop(type, entry);
    }
  }

  /** Forgets everything; for tests. */
  reset(): void {
    for (const entry of this.entries.values()) close(entry.instance);
    this.entries.clear();
    this.routes.length = 0;
    this.opening = null;
  }

  private drop(type: TypeKey<unknown>, entry: Entry): void {
    const instance = entry.instance;
    if (entry.way === 'fenix') {
      entry.instance = undefined;
      entry.owner = null;
      entry.orphan = true;
    } else {
      this.entries.delete(type);
    }
    close(instance);
  }

  private started(instance: unknown): void {
    if (instance instanceof Controller) {
      instance._init();
      setTimeout(() => {
        if (!instance.isClosed) instance._ready();
      }, 0);
    }
  }
}

function close(instance: unknown): void {
  if (instance instanceof Controller) {
    try {
      instance._close();
    } catch (e) {
      LogUtil.w('controller close failed', e);
    }
  }
}

/** The one container of the app. */
export const Get = new DependencyContainer();
