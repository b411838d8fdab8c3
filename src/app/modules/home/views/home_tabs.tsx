import React, { type ReactElement } from 'react';
import { MineView } from '@/app/modules/mine/views/mine_view';
import { EmptyView } from '@/app/widget/empty_view';

export interface HomeTab {
  label: string;
  /** Material icon name; the same icon marks the selected and the unselected item. */
  icon: 'home' | 'receipt' | 'local-mall' | 'person';
  /** Runs when the shell is made (tabs whose service and controller live as long as the shell). */
  onShellMade?: () => void;
  page: () => ReactElement;
}

/** The four tabs of the home shell, in bar order. Feature modules put their pages in here. */
export const homeTabs: HomeTab[] = [
  { label: '首页', icon: 'home', page: () => <EmptyView text="塘口列表即将上线" /> },
  { label: '记录', icon: 'receipt', page: () => <EmptyView text="记录页面即将上线" /> },
  { label: '商城', icon: 'local-mall', page: () => <EmptyView text="商城即将上线" /> },
  { label: '我的', icon: 'person', page: () => <MineView /> },
];
