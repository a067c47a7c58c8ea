import React, { useImperativeHandle, useRef } from 'react';

import type { InAppWebViewProps } from './web_view_types';

export type { InAppWebViewHandle, InAppWebViewProps } from './web_view_types';

/** The document's title when the browser lets the app read it (same origin), else null. */
function readTitle(frame: HTMLIFrameElement | null): string | null {
  try {
    const title = frame?.contentDocument?.title;
    return title ? title : null;
  } catch {
    // A cross-origin document may not be read; the address stands in for its title.
    return null;
  }
}

/** The frame's current address when readable (same origin), else null. */
function readAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // Cross-origin: the address of a later page is not known to the app.
    return null;
  }
}

/**
 * The web build's stand-in: an iframe. Scripts run inside it, but it gets no bridge to the app and
 * may neither navigate the app's window nor open new ones. Its title is read from the document
 * where the browser allows it, else the address is shown. Steps inside the frame join the
 * window's session history, so going back is one step of that history.
 */
export function InAppWebView({ url, onLoaded, onCanGoBack, testID, ref }: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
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
    const el = frame.current;
    onLoaded({ title: readTitle(el) ?? readAddress(el) ?? url, canGoBack });
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title={url}
      data-testid={testID}
      onLoad={onLoad}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, flex: 1, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
