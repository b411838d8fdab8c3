import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogUtil, errorKind } from '@/app/utils/log_util';
import { ProblemPage } from './page_problem';

interface Props {
  /** The route the screen belongs to, for the log. */
  route: string;
  children?: ReactNode;
}

/**
 * Holds one screen: when drawing it throws, the screen gives way to a short message with the way
 * back instead of taking the whole app down with it. The log gets the route, the kind of error
 * and the components it happened in, never the data that was being drawn.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const kind = errorKind(error);
    const where = (info.componentStack ?? '')
      .split('\n')
      .map((line) => /^\s*(?:at\s+)?([A-Za-z0-9_$.]+)/.exec(line)?.[1])
      .filter((name): name is string => name !== undefined)
      .slice(0, 8)
      .join(' < ');
    LogUtil.e(`screen ${this.props.route} failed to draw: ${kind}`, where);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <ProblemPage message="页面出错了" detail="请返回上一页后重新进入" testID="screen-error" />;
    }
    return this.props.children;
  }
}
