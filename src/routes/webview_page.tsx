/*
 * Draws one web page inside the app, or a refusal text in its place, after one check of the
 * address taken from the route argument. While the web view is shown it reports through callbacks:
 * a load brings the title and whether there is history to go back to, and a change of history
 * arrives separately. The title is state because the header draws it, while the history flag and
 * the view's handle sit in refs that the back press reads. Back walks the web view's history first
 * and leaves the route when none is left.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VYKValues } from '../common/styles/vyk_values';
import { settings } from '../common/settings';
import { InAppWebView, type InAppWebViewHandle } from '../platform/web_view';
import { isInAppWebAddress } from '../platform/web_view_rules';
import { usePageNav, useRouteArg } from './public/navigator';
import { BackControl } from '../widgets/page_top_bar';

export const REFUSED_ADDRESS_TEXT = '无法打开此网页：只能打开以 https:// 开头的安全网址';

/**
 * The in-app web page of "/webview": one https address (or one of the app's own documents) in an
 * embedded web view under a header with a back button and the page's own title. Any other
 * address loads nothing and says so.
 */
export function WebViewPage() {
  const arg = useRouteArg<'/webview'>();
  const nav = usePageNav();
  const insets = useSafeAreaInsets();
  // Taken from the route's argument once and kept; later steps happen inside the web view.
  const [url] = useState<string | null>(() => (typeof arg === 'string' ? arg : null));
  const [title, setTitle] = useState<string | null>(null);
  const controller = useRef<InAppWebViewHandle>(null);
  // A ref, not state: nothing drawn depends on it, and the press reads the newest value without a
  // redraw.
  const canGoBack = useRef(false);
  // A missing or non-string argument gives null, which ends the test before the address check and
  // shows the refusal.
  const allowed = url !== null && isInAppWebAddress(url, settings.docSite);

  useEffect(() => {
    console.log('===============this.url===================');
    console.log(url);
  }, [url]);

  const onBack = () => {
    // The handle is null while no web view is mounted, as for a refused address, so the press then
    // pops the route.
    if (controller.current !== null && canGoBack.current) controller.current.goBack();
    else nav.pop();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="webview-page">
      <View style={styles.header}>
        <BackControl onBack={onBack} style={styles.side} ink={{}} testID="webview-back" />
        <Text
          style={[VYKValues.subtitle1Style, styles.title]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="webview-title"
        >
          {title ?? ''}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.divider} />
      {allowed ? (
        <InAppWebView
          ref={controller}
          url={url}
          testID="webview-content"
          onLoaded={(page) => {
            canGoBack.current = page.canGoBack;
            // A load that reports no title leaves the former one standing.
            if (page.title !== null) setTitle(page.title);
          }}
          onCanGoBack={(value) => {
            canGoBack.current = value;
          }}
          onError={(description) => console.warn(description)}
        />
      ) : (
        <View style={[styles.fill, styles.centre]} testID="webview-refused">
          <Text style={styles.refused}>{REFUSED_ADDRESS_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  side: { width: 56, height: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#333333' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  fill: { flex: 1 },
  refused: { color: '#666666', fontSize: 14, paddingHorizontal: 24, textAlign: 'center' },
});
