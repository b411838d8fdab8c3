import type { ReactElement } from 'react';

export interface HomeTab {
  label: string;
  /** Material icon name; the same icon marks the selected and the unselected item. */
  icon: 'home' | 'receipt' | 'local-mall' | 'person';
  /**
   * Runs each time a shell is made, while "/home" is being opened: what it registers lives as long
   * as that shell.
   */
  onShellMade?: () => void;
  /** Runs each time the tab becomes the one shown (the first time too). */
  onShown?: () => void;
  page: () => ReactElement;
}

let tabs: readonly HomeTab[] = [];

/**
 * The four tabs of the home shell, in bar order. The route table installs them at start-up, so
 * the shell knows no feature module itself.
 */
export const HomeTabs = {
  install(table: readonly HomeTab[]): void {
    tabs = table;
  },
  get all(): readonly HomeTab[] {
    return tabs;
  },
};
