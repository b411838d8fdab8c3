import type { ReactNode } from 'react';
import { navigationRef } from '@/app/routes/navigation';
import { Get } from '@/app/util/di/dependency_container';

/** Why an overlay went away. */
export type CloseReason =
  /** a tap on the dimmed area around it */
  | 'barrier'
  /** the system back key (Escape on the web) */
  | 'back'
  /** dragged down (bottom sheets) */
  | 'drag'
  /** the route it was opened over left the stack */
  | 'route'
  /** one of its own controls closed it */
  | 'done'
  /** a newer overlay of the same kind took its place */
  | 'replaced';

export interface OverlayHandle {
  readonly id: number;
  readonly isOpen: boolean;
  close(reason?: CloseReason): void;
}

export interface OverlayOptions {
  /** What it is: "loading", "dialog", "sheet", "page"; also the prefix of its test ids. */
  kind: string;
  /** Where the content sits: centred, along the bottom edge, or over the whole screen. */
  layout: 'center' | 'bottom' | 'fill';
  /** Colour of the dimmed area behind the content. */
  barrierColor?: string;
  /** Whether a tap on the dimmed area closes it; true unless said otherwise. */
  barrierDismissible?: boolean;
  /** Runs once, after it has been taken off the screen, with the reason. */
  onClosed?: (reason: CloseReason) => void;
  render: (overlay: OverlayHandle) => ReactNode;
}

export interface OverlayEntry {
  readonly id: number;
  readonly options: OverlayOptions;
  /** The route on top when it was opened; null when there was none. */
  readonly routeKey: string | null;
  readonly handle: OverlayHandle;
}

export interface RouteView {
  /** The key of the route on top, or null when there is none. */
  top(): string | null;
  /** The keys of every route on the stack, or null before the navigator is ready. */
  all(): string[] | null;
}

const navigatorRoutes: RouteView = {
  top() {
    const keys = this.all();
    if (keys) return keys.length > 0 ? keys[keys.length - 1] : null;
    // Before the navigator is ready: the first route, while it is being opened.
    return Get.currentRoute;
  },
  all() {
    if (!navigationRef.isReady()) return null;
    const state = navigationRef.getRootState();
    return state ? state.routes.map((r) => r.key) : null;
  },
};

/**
 * Dialogs, the loading dialog, bottom sheets and full-screen pages drawn above the navigator.
 *
 * Each overlay belongs to the route that was on top when it opened: it is shown only while that
 * route is on top (a page opened from a dialog covers the dialog, and going back shows it again)
 * and it closes when that route leaves the stack. The back key goes to the topmost shown overlay.
 */
export class OverlayStack {
  private entries: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private version = 0;

  constructor(private readonly routes: RouteView = navigatorRoutes) {}

  open(options: OverlayOptions): OverlayHandle {
    const id = this.nextId++;
    const isOpen = () => this.isOpen(id);
    const close = (reason: CloseReason = 'done') => this.close(id, reason);
    const handle: OverlayHandle = {
      id,
      get isOpen() {
        return isOpen();
      },
      close,
    };
    this.entries = [...this.entries, { id, options, routeKey: this.routes.top(), handle }];
    this.changed();
    return handle;
  }

  /** Takes the overlay off the screen and tells its owner why; nothing when it is already gone. */
  close(id: number, reason: CloseReason = 'done'): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.changed();
    entry.options.onClosed?.(reason);
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** Open overlays of one kind, oldest first (shown or not). */
  openOf(kind: string): OverlayEntry[] {
    return this.entries.filter((e) => e.options.kind === kind);
  }

  /** The overlays drawn now, bottom to top. */
  visible(): OverlayEntry[] {
    const top = this.routes.top();
    if (top === null) return this.entries;
    return this.entries.filter((e) => e.routeKey === null || e.routeKey === top);
  }

  /** The back key: closes the topmost shown overlay. False when there is none to take it. */
  back(): boolean {
    const shown = this.visible();
    const top = shown[shown.length - 1];
    if (!top) return false;
    this.close(top.id, 'back');
    return true;
  }

  barrierTap(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry && entry.options.barrierDismissible !== false) this.close(id, 'barrier');
  }

  /** The navigation changed: close what belonged to routes that left, redraw for the new top. */
  routesChanged(): void {
    const keys = this.routes.all();
    if (keys) {
      for (const entry of this.entries) {
        if (entry.routeKey !== null && !keys.includes(entry.routeKey)) this.close(entry.id, 'route');
      }
    }
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever what is shown may have changed. */
  getVersion = (): number => this.version;

  /** Closes everything without telling the owners; for tests. */
  reset(): void {
    this.entries = [];
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one overlay stack of the app, drawn by `AppOverlays`. */
export const overlayStack = new OverlayStack();

/**
 * Opens a full-screen page over the current screen and waits for it: the result its `done` was
 * given, or undefined when it was left without one (the back key, or the screen below going away).
 */
export function openOverlayPage<T>(
  render: (done: (result: T | undefined) => void) => ReactNode,
  options: { background?: string } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let result: T | undefined;
    overlayStack.open({
      kind: 'page',
      layout: 'fill',
      barrierColor: options.background ?? '#FFFFFF',
      barrierDismissible: false,
      onClosed: () => resolve(result),
      render: (page) =>
        render((value) => {
          result = value;
          page.close();
        }),
    });
  });
}
