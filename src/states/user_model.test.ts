/*
 * Checks when the user model's setters save and notify, and what reaches the store. Before each
 * test an in-memory store, a new profile and a new model are set up, and a wrapped save and a
 * listener both write to `events`, so one list shows their order. The tests cover the shared rule
 * that an equal value does nothing, then the setters that print or save regardless, then logout.
 */
import { Global } from '../common/global';
import { Profile } from '../models/profile';
import { User } from '../models/user';
import { memoryStore } from '../platform/protected_store_core';
import { UserModel } from './user_model';

jest.mock('../common/net/vyk_api', () => ({ VYKApi: { init: jest.fn() } }));

let store: ReturnType<typeof memoryStore>;
let model: UserModel;
let events: string[];
let log: jest.SpyInstance;

beforeEach(async () => {
  store = memoryStore();
  await Global.init({ protected: store, plain: memoryStore() });
  Global.profile = new Profile();
  model = new UserModel();
  events = [];
  // Bound before the spy is installed; calling `Global.saveProfile` from inside the mock would
  // call the mock again without end.
  const save = Global.saveProfile.bind(Global);
  jest.spyOn(Global, 'saveProfile').mockImplementation(() => {
    events.push('save');
    save();
  });
  model.addListener(() => events.push('notify'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Waits for pending writes so that none runs on into the next test.
afterEach(async () => {
  await Global.whenSaved();
});

/**
 * Reads back the written profile once saving has finished; an absent entry counts as an empty
 * record.
 */
async function stored(): Promise<Record<string, unknown>> {
  await Global.whenSaved();
  const text = await store.getItem('profile');
  return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
}

type Field =
  'token' | 'storeId' | 'storeName' | 'clientId' | 'uuid' | 'manufacturer' | 'packedObject' | 'payType' | 'qidonyinsi';
type Value = string | bigint | boolean | null;

describe('compare rule', () => {
  test.each<[Field, Value, Value]>([
    ['storeId', null, 0n],
    ['storeId', 5n, 6n],
    ['storeName', null, ''],
    ['clientId', 'c1', 'c2'],
    ['uuid', 'u', null],
    ['manufacturer', null, 'acme'],
    ['packedObject', 'ch', ''],
    ['payType', null, 'CNY'],
    ['token', 'old', 'new'],
    ['qidonyinsi', null, false],
  ])('%s: setting %p again does nothing; setting %p saves, then notifies', (field, before, after) => {
    // Written to the profile directly, past the model's setter, so the starting value adds no
    // event.
    Reflect.set(Global.profile, field, before);

    Reflect.set(model, field, before);
    expect(events).toEqual([]);

    const notified: Value[] = [];
    // Reads the profile during the notification, which proves that the new value is in place
    // before listeners run.
    model.addListener(() => notified.push(Reflect.get(Global.profile, field) as Value));
    Reflect.set(model, field, after);
    expect(events).toEqual(['save', 'notify']);
    expect(notified).toEqual([after]);
    expect(Reflect.get(model, field)).toBe(after);
  });

  test('a changed value is in the written profile; payType never is', async () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold. The raw text is checked below
    // because `JSON.parse` would round it to 9007199254740992.
    model.storeId = 9007199254740993n;
    model.payType = 'CNY';
    await Global.whenSaved();
    const text = await store.getItem('profile');
    expect(text).toContain('"storeId":9007199254740993,');
    expect(text).not.toContain('CNY');
    expect(Object.keys(await stored())).toHaveLength(14);
  });
});

describe('the three exceptions', () => {
  test('user: always saves and notifies, remembering the replaced id, even for the same record', async () => {
    const a = User.create({ id: 7n });
    model.user = a;
    // The first assignment replaced no member, so there is no id to remember; the second replaces
    // record 7 with itself and stores 7.
    expect(Global.profile.lastLoginId).toBeNull();
    model.user = a;
    expect(Global.profile.lastLoginId).toBe(7n);
    expect(events).toEqual(['save', 'notify', 'save', 'notify']);
    expect(log).toHaveBeenCalledWith('set user');
    expect(await stored()).toMatchObject({ lastLoginId: 7, user: { id: 7 } });
  });

  test('token: prints a separator, never the token, then follows the compare rule', () => {
    model.token = 'eyJsecret';
    model.token = 'eyJsecret';
    expect(events).toEqual(['save', 'notify']);
    const printed = log.mock.calls.map((c) => c.join(' '));
    // Two separators but a single save: the setter prints before it compares, so the repeated
    // token still prints.
    expect(printed.filter((l) => l === '='.repeat(35))).toHaveLength(2);
    expect(printed.join('\n')).not.toContain('eyJsecret');
  });

  test('qidonyinsi: prints a separator and the current flag before comparing', () => {
    model.qidonyinsi = true;
    model.qidonyinsi = true;
    // Saving prints its own lines, which are dropped here to leave the setter's output. The flag
    // is printed before assignment, hence "null" first and "true" on the second call.
    const printed = log.mock.calls.map((c) => c.join(' ')).filter((l) => !l.startsWith('save Profile'));
    expect(printed).toEqual(['='.repeat(35), 'null', '='.repeat(35), 'true']);
    expect(events).toEqual(['save', 'notify']);
  });
});

test('logout clears the member only, then saves and notifies', async () => {
  model.user = User.create({ id: 1n });
  model.user = User.create({ id: 2n });
  model.token = 'tok';
  events = [];
  model.logout();
  expect(events).toEqual(['save', 'notify']);
  expect(model.user).toBeNull();
  expect(model.token).toBe('tok');
  // Stays 1, the id replaced when member 2 was set. Logout writes the profile field directly;
  // going through the `user` setter would have changed this to 2.
  expect(Global.profile.lastLoginId).toBe(1n);
  expect(await stored()).toMatchObject({ user: null, lastLoginId: 1, token: 'tok' });
});
