/*
 * Checks how `Global` loads the profile from a protected and a plain key-value store and writes it
 * back, above all that a stored profile survives reads and writes that fail. A typical case fills
 * in-memory stores, calls `Global.init`, changes `Global.profile` in place, calls `saveProfile`,
 * and awaits `whenSaved` before it looks at the entries. `Global.profile` is shared by all cases,
 * so hooks replace it before each one and wait for open writes after it. Two wrapped stores supply
 * the failures: one holds writes back, the other refuses reads.
 */
import { randomBytes } from 'node:crypto';

import { Profile } from '../models/profile';
import { User } from '../models/user';
import { createEncryptedStore, memoryStore, type KeyValueStore } from '../platform/protected_store_core';
import { Global } from './global';
import { parseJson, writeJson } from './json/json';

/**
 * The text of an untouched profile. Comparing serialized text checks all written fields at once.
 */
const EMPTY = writeJson(new Profile().toJson());
let errors: jest.SpyInstance;

beforeEach(() => {
  Global.profile = new Profile();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// A write still running would otherwise finish during the next case and could disturb its profile
// or its console spy.
afterEach(async () => {
  await Global.whenSaved();
});

function printed(): string {
  // Joining turns an Error argument into its name and message, so the text can be searched both
  // for an expected message and for profile content that must not be printed.
  return errors.mock.calls.map((c) => c.join(' ')).join('\n');
}

/** A store whose writes finish only when the test lets them, and can be told to fail. */
function gatedStore() {
  const inner = memoryStore();
  // `started` takes each text as soon as `setItem` is called, whether or not that write later
  // succeeds; `gates` holds the unfinished writes, oldest first.
  const started: string[] = [];
  const gates: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const store: KeyValueStore = {
    getItem: (k) => inner.getItem(k),
    removeItem: (k) => inner.removeItem(k),
    setItem: (k, v) => {
      started.push(v);
      return new Promise<void>((resolve, reject) => {
        // The value reaches `inner` only when the gate is opened, and the caller's promise
        // resolves after that. A rejected gate stores nothing, so the previous entry stays.
        gates.push({ resolve: () => void inner.setItem(k, v).then(resolve), reject });
      });
    },
  };
  const settle = async (ok: boolean) => {
    // Gives a save that was just requested a turn to reach `setItem`, so that its gate exists.
    // Calling `settle` with no write waiting throws.
    await Promise.resolve();
    const g = gates.shift()!;
    if (ok) g.resolve();
    else g.reject(new Error('disk full'));
    // A timer runs after the pending promise callbacks, so whatever follows the write, such as
    // removing the plain entry or starting the next write, has had its turn before the test goes
    // on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, inner, started, settle };
}

/** A store whose reads fail while `down` is set, as a locked keystore's do; writes still work. */
function flakyStore(initial: Readonly<Record<string, string>> = {}) {
  const inner = memoryStore(initial);
  // An object and not a plain boolean, so that a test can flip it after the store is built;
  // `getItem` looks at it on each call.
  const state = { down: true };
  const store: KeyValueStore = {
    ...inner,
    // Rejects instead of returning null, because an unreadable entry and a missing one must lead
    // to different behaviour. `inner` lets a test see the entry regardless.
    getItem: (k) => (state.down ? Promise.reject(new Error('keystore locked')) : inner.getItem(k)),
  };
  return { store, inner, state };
}

/**
 * Reads the entries directly, past any gate or failure, and tells "nothing stored" (null) from a
 * stored profile.
 */
function storedProfile(store: { entries: Map<string, string> }): Profile | null {
  const text = store.entries.get('profile');
  return text === undefined ? null : Profile.fromMap(parseJson(text));
}

describe('Global.init', () => {
  test('restores the stored profile', async () => {
    // Both ids are too large for a JavaScript number: plain `JSON.parse` would turn the first into
    // 9223372036854775808. They have to come back exactly, as bigint.
    const stored = '{"token":"t","storeId":9223372036854775807,"user":{"id":1467463373562466305}}';
    await Global.init({ protected: memoryStore({ profile: stored }), plain: memoryStore() });
    expect(Global.profile.storeId).toBe(9223372036854775807n);
    expect(Global.profile.user?.id).toBe(1467463373562466305n);
    expect(errors).not.toHaveBeenCalled();
  });

  test('no stored text keeps the empty profile and prints nothing', async () => {
    await Global.init({ protected: memoryStore(), plain: memoryStore() });
    expect(writeJson(Global.profile.toJson())).toBe(EMPTY);
    expect(errors).not.toHaveBeenCalled();
  });

  // Each text must be refused as a whole: in the last row the top-level token is valid, yet the
  // profile stays empty because of one wrong type further down. The id 7.0 can be told from 7 only
  // in the text, since `JSON.parse` makes them equal.
  test.each([
    ['not JSON', '{"token":"tok-secret",'],
    ['not an object', '["tok-secret"]'],
    ['JSON null', 'null'],
    ['a store id as text', '{"token":"tok-secret","storeId":"3"}'],
    ['a member id 7.0', '{"token":"tok-secret","user":{"id":7.0,"nickname":"tok-secret"}}'],
    ['a wrong type deep in the token record', '{"token":"tok-secret","tokenInfo":{"expires_in":"tok-secret"}}'],
  ])('a stored text that is %s: empty profile, error printed without the content, text kept', async (_label, text) => {
    const store = memoryStore({ profile: text });
    await Global.init({ protected: store, plain: memoryStore() });

    expect(writeJson(Global.profile.toJson())).toBe(EMPTY);
    // Exactly one message, and without the token, which would otherwise end up in the log. Loading
    // must also leave the damaged entry as it is.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(printed()).not.toContain('tok-secret');
    expect(store.entries.get('profile')).toBe(text);
  });

  test('a protected store that cannot be read leaves the empty profile', async () => {
    const broken: KeyValueStore = { ...memoryStore(), getItem: () => Promise.reject(new Error('keystore locked')) };
    // The plain store does hold a token, but it must not be used here: the protected store may
    // hold a newer profile that just cannot be read now.
    await Global.init({ protected: broken, plain: memoryStore({ profile: '{"token":"t"}' }) });
    expect(Global.profile.token).toBeNull();
    expect(printed()).toContain('keystore locked');
  });

  // Opening differs from reading: a read that fails leaves `init` resolved with an empty profile,
  // while here its promise rejects.
  test('a store that cannot be opened fails the init', async () => {
    // Without given stores the platform's are loaded, which cannot happen under Jest.
    await expect(Global.init()).rejects.toBeDefined();
  });
});

describe('a stored profile that could not be read is never replaced', () => {
  // Holds fields the session will change (`storeId`, `token`) and fields it will not touch
  // (`qidonyinsi`, `user`), so the merge can be checked for both kinds.
  const STORED = '{"token":"kept","storeId":7,"qidonyinsi":true,"user":{"id":5,"phone":"13800000000"}}';

  test.each([
    ['the protected store fails', 'protected'],
    ['the plain store fails while the protected one holds none', 'plain'],
  ] as const)(
    '%s at start: no save writes until a read succeeds, then the session changes go over it',
    async (_l, failing) => {
      const flaky = flakyStore({ profile: STORED });
      const other = memoryStore();
      const stores =
        failing === 'protected' ? { protected: flaky.store, plain: other } : { protected: other, plain: flaky.store };
      // The entries of whichever store plays the protected one, where the merged profile has to
      // arrive in both rows.
      const prot = failing === 'protected' ? flaky.inner : other;
      await Global.init(stores);
      expect(Global.profile.token).toBeNull();
      expect(printed()).toContain('keystore locked');

      // Changes of this session while the stored profile stays unreadable: the last token change clears it again.
      Global.profile.storeId = 9n;
      Global.saveProfile();
      Global.profile.token = 'x';
      Global.saveProfile();
      // The token ends at null, the value it had when the session began. It must still count as a
      // change: the stored token is "kept", and a mere comparison of start and end would bring it
      // back.
      Global.profile.token = null;
      Global.saveProfile();
      await Global.whenSaved();
      // Three saves were asked for and none may have written: the stored text is untouched, and
      // the protected store stays empty when only the plain one fails.
      expect(prot.entries.get('profile')).toBe(failing === 'protected' ? STORED : undefined);
      expect(flaky.inner.entries.get('profile')).toBe(STORED);

      flaky.state.down = false;
      Global.profile.packedObject = '';
      // The first save made while the read can succeed. It has to fetch the stored profile, lay
      // the session's changes over it and write the result.
      Global.saveProfile();
      await Global.whenSaved();
      const written = storedProfile(prot);
      // `storeId` 9 replaces the stored 7 and the token is cleared, while `qidonyinsi` and the
      // user come from the stored text.
      expect(written).toMatchObject({ storeId: 9n, token: null, qidonyinsi: true, packedObject: '' });
      expect(written?.user).toMatchObject({ id: 5n, phone: '13800000000' });
      // The merge must reach the live profile as well, so that the app shows what was written.
      expect(Global.profile.qidonyinsi).toBe(true);
      expect(Global.profile.user?.id).toBe(5n);
      expect(writeJson(Global.profile.toJson())).toBe(prot.entries.get('profile'));
      if (failing === 'plain') expect(flaky.inner.entries.has('profile')).toBe(false);
    },
  );

  // Unlike a read that fails for the moment, a damaged entry will not become readable later, so
  // holding back writes would block saving for good. Each row passes a function, which builds its
  // store when the case runs.
  test.each([
    ['a text that is not JSON', () => memoryStore({ profile: '{"token":"kept",' })],
    [
      'an encrypted entry whose data key is damaged',
      () => {
        const secrets = memoryStore({ 'luxigou.protected.key': 'zz'.repeat(32) });
        const blobs = memoryStore({ 'protected.profile': `v1:${'00'.repeat(12)}:${'00'.repeat(40)}` });
        return createEncryptedStore({ secrets, blobs, randomBytes: (n) => new Uint8Array(randomBytes(n)) });
      },
    ],
  ])('%s counts as corrupt: the app starts empty and the first save replaces it', async (_l, open) => {
    const store = open();
    await Global.init({ protected: store, plain: memoryStore() });
    expect(Global.profile.token).toBeNull();
    Global.profile.token = 'fresh';
    Global.saveProfile();
    await Global.whenSaved();
    // Read through the store and not from its entries, since one of the two rows keeps the text
    // encrypted.
    expect(await store.getItem('profile')).toBe(writeJson(Global.profile.toJson()));
  });
});

describe('profile of an earlier install in the plain store', () => {
  // Each row gives what the protected store holds and the token expected in the end. At start
  // neither case can be told from the other, because that store cannot be read.
  test.each([
    ['holds none: the earlier profile is taken and moved', {}, 'old'],
    ['holds a profile: that one stays', { profile: '{"token":"new"}' }, 'new'],
  ])(
    'after a failed protected read at start, when the protected store %s; the plain entry goes with the first write',
    async (_l, entries, token) => {
      const prot = flakyStore(entries);
      const plain = memoryStore({ profile: '{"token":"old"}' });
      await Global.init({ protected: prot.store, plain });
      prot.state.down = false;
      // Changes a field other than the token, so the token in the written profile can only come
      // from one of the stores.
      Global.profile.packedObject = '';
      Global.saveProfile();
      await Global.whenSaved();
      expect(storedProfile(prot.inner)?.token).toBe(token);
      expect(plain.entries.has('profile')).toBe(false);
    },
  );

  test('one that cannot be read is still removed once the protected profile is written', async () => {
    // This store stays unreadable for the whole case, but its `removeItem` still works. The
    // protected profile was found, so the plain text is not needed before it is removed.
    const plain = flakyStore({ profile: '{"token":"old"}' });
    const prot = memoryStore({ profile: '{"token":"new"}' });
    await Global.init({ protected: prot, plain: plain.store });
    expect(Global.profile.token).toBe('new');
    Global.saveProfile();
    await Global.whenSaved();
    expect(plain.inner.entries.has('profile')).toBe(false);
  });

  test('is read, and removed only after the protected write succeeded', async () => {
    const plain = memoryStore({ profile: '{"token":"old","storeId":3}' });
    const prot = gatedStore();
    await Global.init({ protected: prot.store, plain });
    expect(Global.profile.token).toBe('old');
    // Loading alone must not remove the entry: until the protected write succeeds, it is the only
    // copy.
    expect(plain.entries.has('profile')).toBe(true);

    Global.saveProfile();
    // With the write failed, removing the plain entry now would lose the profile at the next
    // start.
    await prot.settle(false);
    expect(plain.entries.has('profile')).toBe(true);

    Global.saveProfile();
    await prot.settle(true);
    await Global.whenSaved();
    expect(plain.entries.has('profile')).toBe(false);
    expect(prot.inner.entries.get('profile')).toContain('"token":"old"');
  });

  test('is not used when the protected store holds a profile, and is still removed by the next write', async () => {
    const plain = memoryStore({ profile: '{"token":"old"}' });
    await Global.init({ protected: memoryStore({ profile: '{"token":"new"}' }), plain });
    expect(Global.profile.token).toBe('new');
    expect(plain.entries.has('profile')).toBe(true);
    Global.saveProfile();
    await Global.whenSaved();
    expect(plain.entries.has('profile')).toBe(false);
  });
});

describe('Global.saveProfile', () => {
  test('writes land in order, each with the latest profile; a failed write is made good by the next save', async () => {
    const prot = gatedStore();
    await Global.init({ protected: prot.store, plain: memoryStore() });

    // These lines run without an await, so the text with 'a' must be taken inside the first
    // `saveProfile` call; taken later, it would already hold 'c'.
    Global.profile.token = 'a';
    Global.saveProfile();
    Global.profile.token = 'b';
    Global.saveProfile();
    Global.profile.token = 'c';
    Global.saveProfile();
    // The first write is in flight; the next one writes only the latest profile.
    await prot.settle(true);
    await prot.settle(true);
    await Global.whenSaved();
    // 'b' never reaches the store: the saves asked for during the first write collapse into one
    // that carries the newest state.
    expect(prot.started.map((t) => /"token":"(\w)"/.exec(t)?.[1])).toEqual(['a', 'c']);
    expect(prot.inner.entries.get('profile')).toContain('"token":"c"');

    Global.profile.token = 'd';
    Global.saveProfile();
    await prot.settle(false);
    expect(prot.inner.entries.get('profile')).toContain('"token":"c"');
    expect(printed()).toContain('disk full');
    expect(printed()).not.toContain('"token"');

    // Nothing has changed since the failed write, yet this save must write again; a failed text
    // may not be remembered as stored.
    Global.saveProfile();
    await prot.settle(true);
    await Global.whenSaved();
    expect(prot.inner.entries.get('profile')).toContain('"token":"d"');
  });

  test('a profile holding a value its field cannot take is not written; the stored text stays', async () => {
    const prot = memoryStore();
    await Global.init({ protected: prot, plain: memoryStore() });
    Global.profile.token = 'a';
    Global.saveProfile();
    await Global.whenSaved();
    const stored = prot.entries.get('profile');

    // `Object.assign` gets the number past the type checker, as `storeId` takes a bigint. The
    // token changes too, to show that the whole profile is held back and not just the bad field.
    Object.assign(Global.profile, { storeId: 5.5, token: 'b' });
    Global.saveProfile();
    await Global.whenSaved();
    expect(prot.entries.get('profile')).toBe(stored);
    // The message names the field but not its value.
    expect(printed()).toContain('Profile.storeId');
    expect(printed()).not.toContain('5.5');

    Global.profile.storeId = 5n;
    Global.saveProfile();
    await Global.whenSaved();
    // With a valid `storeId` the next save also carries the token 'b' that was held back.
    expect(storedProfile(prot)).toMatchObject({ storeId: 5n, token: 'b' });
  });

  test('an 8 KB profile goes through the encrypted store and comes back whole', async () => {
    const secrets = memoryStore();
    const blobs = memoryStore();
    // Each call builds a new store over the same two maps, so the second one can rely only on what
    // the first left in them.
    const open = () => createEncryptedStore({ secrets, blobs, randomBytes: (n) => new Uint8Array(randomBytes(n)) });
    await Global.init({ protected: open(), plain: memoryStore() });
    // The id is 2^53 + 1, the first whole number a JavaScript number cannot hold. The nickname has
    // 8500 characters, 1000 of them outside ASCII, which puts the text beyond 8192.
    Global.profile.user = User.create({
      id: 9007199254740993n,
      nickname: '鹿'.repeat(1000) + 'x'.repeat(7500),
      phone: '13800000000',
    });
    Global.profile.token = 'bearer-secret';
    Global.saveProfile();
    await Global.whenSaved();
    const written = writeJson(Global.profile.toJson());
    expect(written.length).toBeGreaterThan(8192);
    // Looks through the values of both maps at once, so neither the token nor the phone number may
    // stand readable in either.
    const atRest = [...blobs.entries.values(), ...secrets.entries.values()].join('');
    expect(atRest).not.toContain('bearer-secret');
    expect(atRest).not.toContain('13800000000');

    // As after a restart.
    Global.profile = new Profile();
    await Global.init({ protected: open(), plain: memoryStore() });
    expect(Global.profile.user?.id).toBe(9007199254740993n);
    expect(writeJson(Global.profile.toJson())).toBe(written);
  });
});
