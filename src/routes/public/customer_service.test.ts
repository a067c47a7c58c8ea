/*
 * Runs the chat entry point against a fake SDK that records its calls. The tests install their
 * fake through `setChatSdk` and keep the SDK it replaces in `before`, which the hook puts back
 * afterwards. `calls` starts empty for each test, so its order is the order of the SDK calls.
 */
import { setChatSdk, type ChatSdk } from '../../platform/chat';
import { CustomerService, initMeiqia } from './customer_service';

jest.mock('../../common/settings', () => ({ settings: { chatAppKey: '0123456789abcdef0123456789abcdef' } }));

let calls: string[];
let before: ChatSdk;

function fakeChat(initFails: boolean): ChatSdk {
  return {
    init: async (key) => {
      calls.push(`init ${key}`);
      // Thrown after the call is recorded and inside an async function, so `initMeiqia` meets a
      // rejected promise with the call already in the list.
      if (initFails) throw new Error('no network');
    },
    open: async (option) => {
      calls.push(`open ${option}`);
    },
  };
}

beforeEach(() => {
  calls = [];
});
afterEach(() => {
  setChatSdk(before);
});

test('two taps: two initialisations, each followed at once by a chat request', async () => {
  before = setChatSdk(fakeChat(false));
  CustomerService.service();
  CustomerService.service();
  // `initMeiqia` runs synchronously as far as its first await, so `init` is recorded before
  // `service` goes on to `open`.
  expect(calls).toEqual([
    'init 0123456789abcdef0123456789abcdef',
    'open true',
    'init 0123456789abcdef0123456789abcdef',
    'open true',
  ]);
});

test('a failed initialisation still lets the chat request go out, and initMeiqia completes normally', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  before = setChatSdk(fakeChat(true));
  CustomerService.service();
  await expect(initMeiqia()).resolves.toBeUndefined();
  expect(calls).toEqual([
    'init 0123456789abcdef0123456789abcdef',
    'open true',
    'init 0123456789abcdef0123456789abcdef',
  ]);
  expect(warn).toHaveBeenCalledWith('chat: initialisation failed: no network');
});

test('the chat screen failing to open reaches nobody but the log', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  before = setChatSdk({ init: async () => undefined, open: () => Promise.reject(new Error('SDK gone')) });
  CustomerService.service();
  // `service` returns no promise to wait for; one turn of the event loop lets the rejection reach
  // its handler.
  await new Promise((r) => setImmediate(r));
  expect(warn).toHaveBeenCalledWith('chat: the chat screen did not open: SDK gone');
});
