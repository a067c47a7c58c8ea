import { randomBytes } from 'node:crypto';

import { Profile } from '../models/profile';
import { User } from '../models/user';
import { createEncryptedStore, memoryStore, type KeyValueStore } from '../platform/protected_store_core';
import { Global } from './global';
import { writeJson } from './json/json';

const EMPTY = writeJson(new Profile().toJson());
let errors: jest.SpyInstance;

beforeEach(() => {
  Global.profile = new Profile();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  await Global.whenSaved();
  jest.restoreAllMocks();
});

function printed(): string {
  return errors.mock.calls.map((c) => c.join(' ')).join('\n');
}

/** A store whose writes finish only when the test lets them, and can be told to fail. */
function gatedStore() {
  const inner = memoryStore();
  const started: string[] = [];
  const gates: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const store: KeyValueStore = {
    getItem: (k) => inner.getItem(k),
    removeItem: (k) => inner.removeItem(k),
    setItem: (k, v) => {
      started.push(v);
      return new Promise<void>((resolve, reject) => {
        gates.push({ resolve: () => void inner.setItem(k, v).then(resolve), reject });
      });
    },
  };
  const settle = async (ok: boolean) => {
    await Promise.resolve();
    const g = gates.shift()!;
    if (ok) g.resolve();
    else g.reject(new Error('disk full'));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, inner, started, settle };
}

describe('Global.init', () => {
  test('restores the stored profile', async () => {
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
    expect(errors).toHaveBeenCalledTimes(1);
    expect(printed()).not.toContain('tok-secret');
    expect(store.entries.get('profile')).toBe(text);
  });

  test('a protected store that cannot be read leaves the empty profile', async () => {
    const broken: KeyValueStore = { ...memoryStore(), getItem: () => Promise.reject(new Error('keystore locked')) };
    await Global.init({ protected: broken, plain: memoryStore({ profile: '{"token":"t"}' }) });
    expect(Global.profile.token).toBeNull();
    expect(printed()).toContain('keystore locked');
  });

  test('a store that cannot be opened fails the init', async () => {
    // Without given stores the platform's are loaded, which cannot happen under Jest.
    await expect(Global.init()).rejects.toBeDefined();
  });
});

describe('profile of an earlier install in the plain store', () => {
  test('is read, and removed only after the protected write succeeded', async () => {
    const plain = memoryStore({ profile: '{"token":"old","storeId":3}' });
    const prot = gatedStore();
    await Global.init({ protected: prot.store, plain });
    expect(Global.profile.token).toBe('old');
    expect(plain.entries.has('profile')).toBe(true);

    Global.saveProfile();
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
    expect(prot.started.map((t) => /"token":"(\w)"/.exec(t)?.[1])).toEqual(['a', 'c']);
    expect(prot.inner.entries.get('profile')).toContain('"token":"c"');

    Global.profile.token = 'd';
    Global.saveProfile();
    await prot.settle(false);
    expect(prot.inner.entries.get('profile')).toContain('"token":"c"');
    expect(printed()).toContain('disk full');
    expect(printed()).not.toContain('"token"');

    Global.saveProfile();
    await prot.settle(true);
    await Global.whenSaved();
    expect(prot.inner.entries.get('profile')).toContain('"token":"d"');
  });

  test('an 8 KB profile goes through the encrypted store and comes back whole', async () => {
    const secrets = memoryStore();
    const blobs = memoryStore();
    const open = () => createEncryptedStore({ secrets, blobs, randomBytes: (n) => new Uint8Array(randomBytes(n)) });
    await Global.init({ protected: open(), plain: memoryStore() });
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
