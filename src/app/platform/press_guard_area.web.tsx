import React, { useEffect, type ReactNode } from 'react';
import { notePress, onGuardedSpot, pressClock, type GuardedSpot } from '@/app/utils/press_guard';

/**
 * On the web a press is a click, which the page's controls take whatever the responder does: a
 * guarded spot is covered by a clear element of its own, over the app, until its time is up. The
 * cover is there at once, before the next click is dispatched, and a test driver waits for it to
 * go like a finger would.
 */
export function PressGuardArea({ children }: { children: ReactNode }) {
  useEffect(installPressGuard, []);
  return <>{children}</>;
}

function installPressGuard(): () => void {
  const noteClick = (event: MouseEvent) => {
    // A click made with the keyboard has no place (detail 0).
    if (event.detail !== 0) notePress(event.clientX, event.clientY);
  };
  window.addEventListener('click', noteClick, true);
  const stop = onGuardedSpot(cover);
  return () => {
    window.removeEventListener('click', noteClick, true);
    stop();
    uncover();
  };
}

let shield: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function cover(spot: GuardedSpot): void {
  shield ??= makeShield();
  const side = `${2 * spot.reach}px`;
  Object.assign(shield.style, {
    left: `${spot.x - spot.reach}px`,
    top: `${spot.y - spot.reach}px`,
    width: side,
    height: side,
  });
  if (!shield.isConnected) document.body.appendChild(shield);
  clearTimeout(timer);
  timer = setTimeout(uncover, Math.max(0, spot.until - pressClock()));
}

function makeShield(): HTMLDivElement {
  const element = document.createElement('div');
  element.setAttribute('data-testid', 'press-guard');
  element.setAttribute('aria-hidden', 'true');
  Object.assign(element.style, { position: 'fixed', zIndex: '2147483647', touchAction: 'none' });
  // A wheel is no tap: the page scrolls again at once.
  element.addEventListener('wheel', uncover, { passive: true });
  return element;
}

function uncover(): void {
  clearTimeout(timer);
  shield?.remove();
}
