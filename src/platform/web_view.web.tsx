import React, { useImperativeHandle, useRef } from 'react';

import type { InAppWebViewProps } from './web_view_types';

export type { InAppWebViewHandle, InAppWebViewProps } from './web_view_types';

/**
 * The web build's stand-in: an iframe. Scripts run inside it, but it gets no bridge to the app and
 * may neither navigate the app's window nor open new ones. Its documents never share the app's
 * origin (the demo serves its own documents from the app's origin), so their scripts cannot reach
 * the app's storage; the browser then keeps their title from the app, and the address is shown.
 * Steps inside the frame join the window's session history, so going back is one step of it.
 */
export function InAppWebView({ url, onLoaded, onCanGoBack, testID, ref }: InAppWebViewProps) {
  const firstLoadSeen = useRef(false);
  /** Pages loaded inside the frame after the first one, that a step back returns from. */
  const depth = useRef(0);
  const pendingBacks = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (depth.current === 0) return;
        pendingBacks.current += 1;
        window.history.back();
      },
    }),
    [],
  );

  const onLoad = () => {
    if (!firstLoadSeen.current) firstLoadSeen.current = true;
    else if (pendingBacks.current > 0) {
      pendingBacks.current -= 1;
      depth.current = Math.max(0, depth.current - 1);
    } else depth.current += 1;
    const canGoBack = depth.current > 0;
    onCanGoBack(canGoBack);
    onLoaded({ title: url, canGoBack });
  };

  return (
    <iframe
      src={url}
      title={url}
      data-testid={testID}
      onLoad={onLoad}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, flex: 1, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
