/*
 * Tests the web page route with the native web view replaced by a stub that exposes its latest
 * props and records goBack calls. Each test opens an address from a home page through the real
 * navigation, then plays the web view's part by calling the callbacks the page gave it. Together
 * they cover which addresses load, where the title comes from, which navigations are followed and
 * what the header's back button does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderShell, type ShellApp } from '../test_kit/shell';
import { WebViewPage } from './webview_page';

/** The embedded web view stands in as a plain view whose props and back calls the test reads. */
let mockProps: Record<string, unknown> | null = null;
/**
 * The "mock" prefix is required: Jest moves the mock factory above the imports and rejects
 * references to outer variables not named this way.
 */
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  // Loaded inside the factory, because the factory is moved above the file's imports and cannot
  // refer to them.
  const { useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ ref, ...props }: Record<string, unknown> & { ref?: React.Ref<unknown>; testID?: string }) {
    useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    // Has no dependency list, so it runs after every render and the test calls the current
    // callbacks, not those of the first render.
    useEffect(() => {
      mockProps = props;
    });
    return <MockView testID={props.testID} />;
  }
  return { WebView };
});

function Home() {
  return <View testID="home" />;
}

async function open(url: string): Promise<ShellApp> {
  // Cleared before the page opens, so a null afterwards proves that no web view was rendered for
  // this address.
  mockProps = null;
  mockGoBack.mockClear();
  const app = renderShell({ pages: { '/main': Home, '/webview': WebViewPage } });
  await screen.findByTestId('home');
  act(() => void app.nav().push('/webview', url));
  await screen.findByTestId('webview-page');
  return app;
}

/** Calls one of the web view's callbacks as the view would. */
function fire(name: string, arg: object) {
  const handler = mockProps?.[name];
  // Without this a missing callback would make the test do nothing; now it fails and names the
  // prop.
  if (typeof handler !== 'function') throw new Error(`no ${name}`);
  act(() => handler(arg));
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

test('an https address loads in the web view; the title shows once the page has loaded', async () => {
  await open('https://docs.example.com/zhucuxieyi.html');
  expect(mockProps?.source).toEqual({ uri: 'https://docs.example.com/zhucuxieyi.html' });
  // The anchored pattern matches only an empty text, so the title must not show the address while
  // the page loads.
  expect(screen.getByTestId('webview-title')).toHaveTextContent(/^$/);
  fire('onLoad', {
    nativeEvent: { title: '服务条款', canGoBack: false, url: 'https://docs.example.com/zhucuxieyi.html' },
  });
  expect(screen.getByTestId('webview-title')).toHaveTextContent('服务条款');
});

test.each(['http://docs.example.com/a.html', 'javascript:alert(1)', 'file:///sdcard/a.html', 'docs.example.com', ''])(
  '%p loads nothing and says why',
  async (url) => {
    await open(url);
    // A refused address shows a message that mentions https, and the null props confirm that the
    // web view was not even created.
    expect(screen.getByTestId('webview-refused')).toHaveTextContent(/https/);
    expect(mockProps).toBeNull();
  },
);

test('inside the web view only https navigations are followed, and none is handed to other apps', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await open('https://docs.example.com/a.html');
  const shouldStart = mockProps?.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame?: boolean }) => boolean;
  // The library passes addresses outside this list to the operating system. Listing everything
  // brings each navigation to the page's own callback instead, which then refuses what is not
  // https.
  expect(mockProps?.originWhitelist).toEqual(['*']);
  // With no message handler and no injected script, the loaded page gets no channel into the app.
  expect(mockProps?.onMessage).toBeUndefined();
  expect(mockProps?.injectedJavaScript).toBeUndefined();
  expect(
    ['https://docs.example.com/b.html', 'http://docs.example.com/b.html', 'tel:10086', 'intent://x#Intent;end'].map(
      (url) => shouldStart({ url, isTopFrame: true }),
    ),
  ).toEqual([true, false, false, false]);
});

// The page follows the canGoBack value last reported. While it is true, back goes to the web view
// and the route stays; once it is false, the next press leaves the route, and the goBack count
// stays at 1.
test('the header back steps back inside the web view while it can, then leaves the page', async () => {
  await open('https://docs.example.com/a.html');
  fire('onNavigationStateChange', { canGoBack: true, url: 'https://docs.example.com/b.html', title: 'b' });
  fireEvent.press(screen.getByTestId('webview-back'));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('webview-page')).toBeTruthy();
  fire('onNavigationStateChange', { canGoBack: false, url: 'https://docs.example.com/a.html', title: 'a' });
  fireEvent.press(screen.getByTestId('webview-back'));
  await screen.findByTestId('home');
  expect(screen.queryByTestId('webview-page')).toBeNull();
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

// With a refused address there is no web view to ask and no navigation state was ever reported, so
// back has to work without either.
test('the back button before the web view exists (a refused address) leaves the page', async () => {
  await open('http://docs.example.com/a.html');
  fireEvent.press(screen.getByTestId('webview-back'));
  await screen.findByTestId('home');
});
