import React, { type ReactNode } from 'react';

/**
 * Marks a page that must keep its state while another tab is shown. The tab views of this app
 * keep every page mounted, so the child is shown unchanged.
 */
export function KeepAliveWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
