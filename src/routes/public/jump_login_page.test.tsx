import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigationState } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';

import { renderShell, type ShellApp } from '../../test_kit/shell';
import { JumpLoginPage } from './jump_login_page';
import { useRouteArg, usePageContext } from './navigator';

/**
 * Set by the press in `Caller` and cleared before each test, so that no test awaits the promise of
 * an earlier prompt.
 */
let closed: Promise<void> | null = null;
let app: ShellApp;

/** A page with an action that needs a member. */
function Caller() {
  const ctx = usePageContext();
  // Route names from the bottom page up, joined by spaces: "/main /login" once the login page is
  // open.
  const stack = useNavigationState((s) => s.routes.map((r) => r.name).join(' '));
  return (
    <View testID="caller">
      <Text testID="stack">{stack}</Text>
      <Text testID="buy" onPress={() => (closed = new JumpLoginPage().jumpLogin(ctx))}>
        立即购买
      </Text>
    </View>
  );
}

function Login() {
  const arg = useRouteArg();
  return <Text testID="login-page">{arg === undefined ? 'no argument' : JSON.stringify(arg)}</Text>;
}

let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  closed = null;
  app = renderShell({ pages: { '/main': Caller, '/login': Login } });
  await screen.findByTestId('caller');
  fireEvent.press(screen.getByTestId('buy'));
  await screen.findByTestId('jump-login');
});

test('the prompt shows its picture and texts, and a tap outside leaves it open', async () => {
  expect(screen.getByTestId('jump-login-picture').props.source).toEqual([
    expect.objectContaining({ testUri: expect.stringContaining('jumpLogin.png') }),
  ]);
  expect(screen.getByText('您还没有登录')).toBeOnTheScreen();
  expect(screen.getByText('登录即刻开启品质生活')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  // Lets pending promise callbacks run first, so a close started by the tap would show up in the
  // next check.
  await act(async () => undefined);
  expect(screen.getByTestId('jump-login')).toBeOnTheScreen();
  expect(screen.getByTestId('stack')).toHaveTextContent('/main');
});

test.each([
  ['"取消"', () => fireEvent.press(screen.getByTestId('jump-login-cancel'))],
  ['the back key', () => fireEvent(screen.getByTestId('dialog-1'), 'requestClose')],
])('%s closes the prompt and nothing else happens', async (_how, close) => {
  close();
  await act(async () => {
    await closed;
  });
  expect(screen.queryByTestId('jump-login')).toBeNull();
  expect(screen.queryByTestId('login-page')).toBeNull();
  // Anchored at both ends, so a stack such as "/main /login" fails.
  expect(screen.getByTestId('stack')).toHaveTextContent(/^\/main$/);
  // Closing passes no value, and the page logs a missing result as null.
  expect(log).toHaveBeenCalledWith('login prompt closed: null');
});

test('"立即登录" closes the prompt and opens /login without an argument above the calling page', async () => {
  fireEvent.press(screen.getByTestId('jump-login-login'));
  await act(async () => {
    await closed;
  });
  expect(screen.queryByTestId('jump-login')).toBeNull();
  expect(await screen.findByTestId('login-page')).toHaveTextContent('no argument');
  // /login now covers the calling page, so its text is found only with hidden elements included.
  expect(screen.getByTestId('stack', { includeHiddenElements: true })).toHaveTextContent(/^\/main \/login$/);
  expect(log).toHaveBeenCalledWith('login prompt closed: null');

  // Back from the login page: the calling page again, not the prompt.
  act(() => app.nav().pop());
  expect(await screen.findByTestId('stack')).toHaveTextContent(/^\/main$/);
  expect(screen.queryByTestId('jump-login')).toBeNull();
});
