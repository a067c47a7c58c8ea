/*
 * Checks which components re-render when a notifier changes. `setup` mounts two probes under one
 * provider, one reading the user model through its listening hook and one taking just the context,
 * and counts their renders. The tests then change the store name and compare the counts, or render
 * a probe with no provider at all.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { quietProfile } from '../test_kit/profile';
import { LocaleModel } from './locale_model';
import { AppStateProvider, useAppContext, useUserModel } from './providers';
import { ThemeModel } from './theme_model';
import { UserModel } from './user_model';

// Jest lifts this call above the imports, so a module that loads the API client gets the stub.
jest.mock('../common/net/vyk_api', () => ({ VYKApi: { init: jest.fn() } }));

function setup() {
  quietProfile();
  const models = { userModel: new UserModel(), themeModel: new ThemeModel(), localeModel: new LocaleModel() };
  const renders = { listening: 0, quiet: 0 };
  function Listening() {
    renders.listening += 1;
    return <Text testID="store">{String(useUserModel().storeName)}</Text>;
  }
  function Quiet() {
    renders.quiet += 1;
    useAppContext();
    return null;
  }
  render(
    <AppStateProvider {...models}>
      <Listening />
      <Quiet />
    </AppStateProvider>,
  );
  return { models, renders };
}

test('a listening component re-renders after a notification; the context alone does not', () => {
  const { models, renders } = setup();
  expect(screen.getByTestId('store')).toHaveTextContent('null');

  act(() => {
    models.userModel.storeName = '西湖店';
  });
  expect(screen.getByTestId('store')).toHaveTextContent('西湖店');
  // The first render plus one for the notification makes 2; the quiet probe keeps its first
  // render, since the context value is still the same object.
  expect(renders).toEqual({ listening: 2, quiet: 1 });

  // An unchanged value notifies nobody.
  act(() => {
    models.userModel.storeName = '西湖店';
  });
  expect(renders.listening).toBe(2);
});

test('the hooks need the provider', () => {
  // React also reports the render error on the console; this keeps the expected failure out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Orphan() {
    useUserModel();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('AppStateProvider');
});
