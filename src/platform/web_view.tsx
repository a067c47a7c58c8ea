import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { settings } from '../common/settings';
import type { InAppWebViewProps } from './web_view_types';
import { allowWebViewNavigation } from './web_view_rules';

export type { InAppWebViewHandle, InAppWebViewProps } from './web_view_types';

/**
 * The embedded web view of the in-app web page: scripts run as in a browser, but the page gets no
 * bridge to the app, and every navigation that is not https (or one of the app's own documents)
 * is refused instead of handed to the system. The title comes with the load event, as the view read it from the document.
 */
export function InAppWebView({ url, onLoaded, onCanGoBack, onError, testID, ref }: InAppWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);

  const shouldStart = (req: ShouldStartLoadRequest): boolean => {
    const ok = allowWebViewNavigation(req.url, req.isTopFrame ?? true, settings.docSite);
    if (!ok) console.warn(`web page: navigation refused (not https): ${req.url}`);
    return ok;
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      // Every address reaches `shouldStart`; none is passed on to other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows={false}
      onNavigationStateChange={(nav: WebViewNavigation) => onCanGoBack(nav.canGoBack)}
      onLoad={(e) => onLoaded({ title: e.nativeEvent.title, canGoBack: e.nativeEvent.canGoBack })}
      onError={(e) => onError(e.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
