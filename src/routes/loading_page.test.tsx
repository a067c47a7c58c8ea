/*
 * Mounts the launch page in a test shell whose other routes are stubs, and checks where the launch
 * ends up and at what moment. `launch` builds the fake services and the profile, and `launched`
 * also waits until the page is on screen; the tests then move the fake clock with `advance` and
 * look at the screen, the profile, the mocks or the `calls` log. The clock must stand still until
 * the page is mounted, because the page counts its 3000 ms from its own creation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { Profile } from '../models/profile';
import { showConsentDialog } from './consent_dialog';
import type { AppPlatform, VersionRecordView } from './launch_decision';
import type { JobAnswer } from './launch_job';
import { defaultLoadingServices, Loading, type LoadingServices } from './loading_page';
import { useNav, useRouteArg } from './public/navigator';
import { renderShell } from '../test_kit/shell';
import { advance, fakeTimersEach } from '../test_kit/timers';

function MainStub() {
  return <View testID="main-stub" />;
}
/**
 * Shows its route argument as text, so a test can read which address was pushed; a press pops the
 * route, which lets the awaited push in the consent loop go on.
 */
function WebStub() {
  const nav = useNav();
  return (
    <Text testID="web-stub" onPress={() => nav.pop()}>
      {useRouteArg<'/webview'>()}
    </Text>
  );
}

/**
 * In these tests a status of 1n demands the update and 0n does not.
 */
const record = (number: string, updateStatus: bigint): VersionRecordView => ({
  number,
  updateStatus,
  remark: '新版本说明',
  businessUrl: 'https://dl.example.com/app.apk',
});

/** An answer that arrives after `ms` of (fake) time. */
function after<T>(ms: number, data: T | null): Promise<JobAnswer<T>> {
  // The delay starts at the call, so `Setup.android` is a function: its time runs from the moment
  // the start-up job asks for the record.
  return new Promise((resolve) => setTimeout(() => resolve({ code: data === null ? 500 : 200, data }), ms));
}

interface Setup {
  platform?: AppPlatform;
  version?: string;
  /**
   * Left out, the record request is rejected as offline.
   */
  android?: () => Promise<JobAnswer<VersionRecordView>>;
  consent?: boolean;
}

function launch({ platform = 'android', version = '1.2.3', android, consent }: Setup) {
  // Shared by the device and report fakes, so an empty list proves that neither the device was
  // read nor an install reported.
  const calls: string[] = [];
  const services: LoadingServices = {
    ...defaultLoadingServices,
    platform: () => platform,
    installedVersion: async () => version,
    device: {
      deviceId: async () => {
        calls.push('deviceId');
        return 'device-9';
      },
      maker: async () => {
        calls.push('maker');
        return 'HUAWEI';
      },
    },
    api: () => ({
      androidRecord: android ?? (() => Promise.reject(new Error('offline'))),
      iosRecord: () => Promise.reject(new Error('offline')),
      defaultStore: () => Promise.reject(new Error('offline')),
      renewToken: () => Promise.reject(new Error('offline')),
      reportInstall: async (maker: string) => {
        calls.push(`report ${maker}`);
        return { code: 200, data: null };
      },
    }),
    exitApp: jest.fn(),
    // The dialog itself is tested on its own; it never closes, so here it is only recorded.
    showUpdateDialog: jest.fn(),
    // The app fetches the consent dialog's file at launch; here it is at hand.
    askConsent: showConsentDialog,
    preloadPages: jest.fn(() => Promise.reject(new Error('offline'))),
  };
  const profile = new Profile();
  // Left out, consent becomes null, the state of a user who was never asked.
  profile.qidonyinsi = consent ?? null;
  function Launch() {
    return <Loading services={services} />;
  }
  const app = renderShell({ pages: { '/main': MainStub, '/webview': WebStub }, launch: Launch, profile });
  return { app, calls, services };
}

/** Starts the app and lets the launch page appear, without letting any (fake) time pass. */
async function launched(setup: Setup) {
  const started = launch(setup);
  // Each empty `act` lets pending promises and renders finish while the clock stays put; five
  // rounds are the limit, and the check below fails if the page is still missing.
  for (let i = 0; i < 5 && screen.queryByTestId('launch-page') === null; i++) await act(async () => undefined);
  expect(screen.getByTestId('launch-page')).toBeTruthy();
  return started;
}

fakeTimersEach();

// Only log and warn are muted here; the page reports its own failures through `console.error`.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test('Android first launch without network: the consent dialog at 3000 ms; "同意" keeps the flag, reads the device and opens the tab frame', async () => {
  const { app, calls } = await launched({});
  await advance(2999);
  expect(screen.getByTestId('launch-page')).toBeTruthy();
  expect(screen.queryByTestId('consent-dialog')).toBeNull();
  await advance(1);
  await screen.findByTestId('consent-dialog');
  // Nothing about the device may be read before the user agrees.
  expect(calls).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('consent-agree')));
  await screen.findByTestId('main-stub');
  expect(app.userModel.qidonyinsi).toBe(true);
  expect(app.userModel.uuid).toBe('device-9');
  expect(app.userModel.manufacturer).toBe('huawei');
  // `arrayContaining` ignores order and extra entries, so this fixes which steps ran, not their
  // sequence.
  expect(calls).toEqual(expect.arrayContaining(['deviceId', 'maker', 'report huawei']));
});

test('the other pages are fetched once while the launch picture shows; a failed fetch does not stop the launch', async () => {
  const { services } = await launched({ consent: true });
  expect(services.preloadPages).toHaveBeenCalledTimes(1);
  await advance(3000);
  await screen.findByTestId('main-stub');
  // The fake fetch always rejects, so reaching the tab frame shows the rejection was contained,
  // and the count shows the decision does not fetch again.
  expect(services.preloadPages).toHaveBeenCalledTimes(1);
});

test.each<[string, Setup]>([
  ['Android after consent', { consent: true }],
  ['iOS, never asked', { platform: 'ios' }],
  [
    'Android, newer record that does not demand the update',
    { consent: true, android: () => after(10, record('1.2.4', 0n)) },
  ],
])('%s: the tab frame at 3000 ms without a dialog', async (_name, setup) => {
  const { services } = await launched(setup);
  await advance(2999);
  expect(screen.queryByTestId('main-stub')).toBeNull();
  await advance(1);
  await screen.findByTestId('main-stub');
  expect(screen.queryByTestId('consent-dialog')).toBeNull();
  expect(services.showUpdateDialog).not.toHaveBeenCalled();
});

test('a demanded update shows the update dialog, and the app goes no further', async () => {
  const { services } = await launched({ consent: true, android: () => after(2000, record('1.2.4', 1n)) });
  await advance(2000);
  // The record is in at 2000 ms, yet 2000 + 999 = 2999 still shows nothing: an early answer does
  // not shorten the delay.
  await advance(999);
  expect(services.showUpdateDialog).not.toHaveBeenCalled();
  await advance(1);
  expect(services.showUpdateDialog).toHaveBeenCalledWith(
    expect.objectContaining({ nav: expect.anything() }),
    '新版本说明',
    'https://dl.example.com/app.apk',
  );
  // A further minute shows that the update branch never moves on to another route by itself.
  await advance(60000);
  expect(screen.queryByTestId('main-stub')).toBeNull();
  expect(screen.queryByTestId('consent-dialog')).toBeNull();
});

test('a version record that arrives after the decision has no effect at this launch', async () => {
  const { services } = await launched({ consent: true, android: () => after(4000, record('9.0.0', 1n)) });
  await advance(3000);
  await screen.findByTestId('main-stub');
  // The clock reaches 5000, past the record's arrival at 4000; the decision at 3000 found no
  // record and is taken only once.
  await advance(2000);
  expect(services.showUpdateDialog).not.toHaveBeenCalled();
});

test('"不接受" ends the app without opening the tab frame or reading the device', async () => {
  const { services, calls } = await launched({});
  await advance(3000);
  await screen.findByTestId('consent-dialog');
  await act(async () => fireEvent.press(screen.getByTestId('consent-reject')));
  expect(services.exitApp).toHaveBeenCalledTimes(1);
  // `exitApp` is a mock that returns, so this also checks that the consent loop stops after the
  // rejection.
  expect(screen.queryByTestId('main-stub')).toBeNull();
  expect(calls).toEqual([]);
});

test('a document link opens the web page; back from it, the consent dialog is there again', async () => {
  await launched({});
  await advance(3000);
  await screen.findByTestId('consent-dialog');
  await act(async () => fireEvent.press(screen.getByTestId('consent-privacy')));
  expect(await screen.findByTestId('web-stub')).toHaveTextContent(/\/yinshitiaokuan\.html$/);
  expect(screen.queryByTestId('consent-dialog')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('web-stub')));
  // The pop ends the awaited push, and the loop asks again without a new launch decision.
  await screen.findByTestId('consent-dialog');
  expect(screen.queryByTestId('main-stub')).toBeNull();
});
