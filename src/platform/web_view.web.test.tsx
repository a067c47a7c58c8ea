import { render } from '@testing-library/react-native';
import React from 'react';

import { InAppWebView } from './web_view.web';

describe('the browser build frame', () => {
  test('runs the page scripts in a sandbox without the app origin, so they cannot read the stored profile', () => {
    const { UNSAFE_root } = render(
      <InAppWebView
        url="http://127.0.0.1:8787/docs/zhucuxieyi.html"
        onLoaded={() => undefined}
        onCanGoBack={() => undefined}
        onError={() => undefined}
        testID="frame"
      />,
    );
    const frame = UNSAFE_root.findByType('iframe' as never);
    const sandbox = String(frame.props.sandbox).split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    // Neither may it take over the app's window or open others.
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });
});
