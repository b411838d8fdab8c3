import React, { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { LoadState } from '@/app/util/di/load_state';
import { LoadingPage, LoadingView, ProblemPage, ProblemView } from './page_problem';

export interface NotLoadedProps {
  state: LoadState;
  /** Loads again; "重试" calls it. */
  onRetry: () => void;
  /** The page's title while there is no record to draw; with it a whole page is drawn. */
  title?: string;
}

/** The second line under a failure that got no answer; a server's refusal says enough itself. */
const CHECK_NETWORK = '请检查网络后点击重试';

/**
 * What a screen draws while its record has not come: a spinner, or, when the load failed, the
 * reason and "重试" (asking to check the network only when the request got no answer). With a
 * title it is a whole page (app bar with Back, or "返回首页" when there is nothing to go back
 * to); without one only the part it stands for.
 */
export const NotLoaded = observer(function NotLoaded({ state, onRetry, title }: NotLoadedProps) {
  if (state.status === 'failed') {
    const detail = state.failure === 'unanswered' ? CHECK_NETWORK : undefined;
    const problem = { message: state.message || '加载失败', detail, onRetry, testID: 'load-failed' };
    return title === undefined ? <ProblemView {...problem} /> : <ProblemPage title={title} {...problem} />;
  }
  return title === undefined ? <LoadingView /> : <LoadingPage title={title} />;
});

/** Draws `children` once the record has come, and `NotLoaded` until then. */
export const LoadGate = observer(function LoadGate({
  children,
  ...props
}: NotLoadedProps & { children: () => ReactNode }) {
  return props.state.isLoaded ? <>{children()}</> : <NotLoaded {...props} />;
});
