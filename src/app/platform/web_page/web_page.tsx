import React from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

/**
 * A read-only web page filling its parent: scripts off, media only on the user's action. Android
 * draws it on a surface of its own.
 */
export function WebPage({ url, testID }: { url: string; testID?: string }) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      androidLayerType={Platform.OS === 'android' ? 'hardware' : undefined}
      originWhitelist={['https://*', 'http://*']}
      style={{ flex: 1 }}
    />
  );
}
