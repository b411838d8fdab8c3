import React from 'react';

/**
 * In the browser the page is a sandboxed frame: no scripts, no forms, no navigation of the app's
 * own page. Pages that refuse to be framed can still be opened in a tab of their own.
 */
export function WebPage({ url, testID }: { url: string; testID?: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }} data-testid={testID}>
      <iframe
        title={url}
        src={url}
        sandbox=""
        referrerPolicy="no-referrer"
        style={{ flex: 1, border: 0, width: '100%' }}
      />
      <a
        href={url}
        target="_blank"
        rel="noopener noreferrer"
        style={{ padding: 8, textAlign: 'center', fontSize: 12, color: '#0D6FD7' }}
      >
        在浏览器中打开
      </a>
    </div>
  );
}
