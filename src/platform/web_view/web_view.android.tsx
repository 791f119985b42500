/**
 * Android: react-native-webview. Every address, whatever its scheme, goes through the
 * caller's decision; the library's own hand-off of unknown schemes to other apps is off.
 */
import { WebView } from 'react-native-webview';

import type { PlatformWebView, PlatformWebViewProps } from './web_view.types';

/**
 * The library opens an address outside this list through the system without asking
 * `onShouldStartLoad`, so a narrower list would bypass the caller's decision for the rest.
 */
const ALL_ORIGINS = ['*'];

function AndroidWebView({
  url,
  javaScriptEnabled,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  testID,
}: PlatformWebViewProps) {
  // With multiple windows off, a link meant for a new window loads in this same view. A request
  // that does not tell its frame counts as the top one. Network failures and HTTP error statuses
  // both end in `onLoadError`, a 404 with the description "HTTP 404".
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled={javaScriptEnabled}
      originWhitelist={ALL_ORIGINS}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onError={(event) => onLoadError?.(event.nativeEvent.url, event.nativeEvent.description)}
      onHttpError={(event) =>
        onLoadError?.(event.nativeEvent.url, `HTTP ${event.nativeEvent.statusCode}`)
      }
    />
  );
}

export function createWebView(): PlatformWebView | null {
  return AndroidWebView;
}
