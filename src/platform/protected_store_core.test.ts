/*
 * Exercises the encrypted store over two in-memory stores, whose entries maps the tests read and
 * alter directly. Damage tests write with one store instance, spoil an entry or the key, then read
 * through a second instance, because the first keeps its data key in memory. They separate two
 * failures: an entry that can never be read rejects with UnreadableEntryError, while an
 * unreachable key store passes its own error on.
 */
import { randomBytes } from 'node:crypto';

import { createEncryptedStore, memoryStore, UnreadableEntryError } from './protected_store_core';

/**
 * Hands out the backing stores along with the encrypted one, so a test can look at or spoil what
 * is at rest.
 */
function setup() {
  const secrets = memoryStore();
  const blobs = memoryStore();
  const store = createEncryptedStore({ secrets, blobs, randomBytes: (n) => new Uint8Array(randomBytes(n)) });
  return { secrets, blobs, store };
}

// About 8 KB of profile-like text, with characters outside ASCII.
const BIG = JSON.stringify({
  token: 'secret-token-value',
  user: { nickname: '小鹿'.repeat(200), pad: 'x'.repeat(8000) },
});

describe('encrypted store', () => {
  test('an 8 KB value round-trips and is kept only as ciphertext, with a small key in protected storage', async () => {
    expect(BIG.length).toBeGreaterThan(8000);
    const { secrets, blobs, store } = setup();
    await store.setItem('profile', BIG);

    expect(await store.getItem('profile')).toBe(BIG);
    const atRest = [...blobs.entries.values()].join('\n');
    expect(atRest).not.toContain('secret-token-value');
    expect(atRest).not.toContain('小鹿');
    expect(atRest).not.toContain('xxxxxxxx');
    // The protected storage holds only the data key, far below its size limit.
    expect([...secrets.entries.values()].every((v) => v.length <= 64)).toBe(true);
    // The key is 32 bytes, written as 64 hex digits.
    expect(secrets.entries.size).toBe(1);
  });

  test('each write uses a fresh nonce and one data key, even when writes overlap', async () => {
    const { secrets, blobs, store } = setup();
    // The second write starts while the first is still fetching the key, so both must share one
    // pending creation.
    await Promise.all([store.setItem('a', 'same'), store.setItem('b', 'same')]);
    await store.setItem('a', 'same');
    expect(secrets.entries.size).toBe(1);
    const a = blobs.entries.get('protected.a');
    await store.setItem('a', 'same');
    // The same text under the same key gives a different entry only because the nonce is new.
    expect(blobs.entries.get('protected.a')).not.toBe(a);
    // Readable only if b was encrypted with the key the store still holds.
    expect(await store.getItem('b')).toBe('same');
  });

  test('a missing entry reads as none and a removed one is gone', async () => {
    const { store } = setup();
    expect(await store.getItem('profile')).toBeNull();
    await store.setItem('profile', 'v');
    await store.removeItem('profile');
    expect(await store.getItem('profile')).toBeNull();
  });

  test.each([
    [
      'a changed ciphertext',
      (s: ReturnType<typeof setup>) => {
        // The last two hex digits are the final byte of the GCM tag. Replacing them with 00, or
        // with 11 if they were 00 already, makes sure the entry really changes.
        const v = s.blobs.entries.get('protected.profile')!;
        s.blobs.entries.set('protected.profile', v.slice(0, -2) + (v.endsWith('00') ? '11' : '00'));
      },
    ],
    [
      'a ciphertext moved from another entry',
      (s: ReturnType<typeof setup>) => {
        // The entry name is authenticated with the ciphertext, so text written as "other" fails
        // the tag check when read as "profile".
        s.blobs.entries.set('protected.profile', s.blobs.entries.get('protected.other')!);
      },
    ],
    [
      'an entry of an unknown format',
      (s: ReturnType<typeof setup>) => {
        // Rejected by its format mark, before the key is even fetched.
        s.blobs.entries.set('protected.profile', 'v0:zz');
      },
    ],
    [
      'a lost data key',
      (s: ReturnType<typeof setup>) => {
        // With no key to be found, the read must fail and not create a new one; only writes create
        // keys.
        s.secrets.entries.clear();
      },
    ],
  ])('%s fails the read as a damaged entry instead of giving wrong text', async (_label, spoil) => {
    const s = setup();
    await s.store.setItem('profile', 'v');
    await s.store.setItem('other', 'w');
    spoil(s);
    // A fresh store instance, as after a restart.
    const restarted = createEncryptedStore({
      secrets: s.secrets,
      blobs: s.blobs,
      randomBytes: (n) => new Uint8Array(randomBytes(n)),
    });
    await expect(restarted.getItem('profile')).rejects.toBeInstanceOf(UnreadableEntryError);
    // The next write makes the entry readable again.
    await restarted.setItem('profile', 'new');
    expect(await restarted.getItem('profile')).toBe('new');
  });
});

describe('a data key that cannot be used', () => {
  // 32 repeats of two digits make the 64 hex digits of a full key; the bad variants differ from it
  // in length or alphabet.
  const VALID = 'ab'.repeat(32);
  test.each([
    ['too short', 'abcd'],
    ['too long', VALID + 'ab'],
    ['not hex', 'zz'.repeat(32)],
    ['odd length', VALID.slice(1)],
    ['empty', ''],
  ])('%s: the entry made with it counts as damaged, and the next write replaces the key', async (_label, damaged) => {
    const s = setup();
    await s.store.setItem('profile', 'old');
    s.secrets.entries.set('luxigou.protected.key', damaged);
    const restarted = createEncryptedStore({
      secrets: s.secrets,
      blobs: s.blobs,
      randomBytes: (n) => new Uint8Array(randomBytes(n)),
    });

    // One read is checked twice: both expectations await the same rejected promise.
    const read = restarted.getItem('profile');
    await expect(read).rejects.toBeInstanceOf(UnreadableEntryError);
    // The damaged key's characters never reach a message.
    await expect(read).rejects.not.toThrow(/zz|abcd/);

    await restarted.setItem('profile', 'new');
    // The replacement is written as lower-case hex of 32 bytes.
    expect(s.secrets.entries.get('luxigou.protected.key')).toMatch(/^[0-9a-f]{64}$/);
    expect(await restarted.getItem('profile')).toBe('new');
  });

  test('a key store that cannot be reached fails reads and writes without replacing the key', async () => {
    const s = setup();
    await s.store.setItem('profile', 'kept');
    const key = s.secrets.entries.get('luxigou.protected.key');
    // Only getItem is replaced, so a write to the key store would still succeed and show up in the
    // key comparison below.
    const locked = createEncryptedStore({
      secrets: { ...s.secrets, getItem: () => Promise.reject(new Error('keystore locked')) },
      blobs: s.blobs,
      randomBytes: (n) => new Uint8Array(randomBytes(n)),
    });

    const read = locked.getItem('profile');
    await expect(read).rejects.toThrow('keystore locked');
    await expect(read).rejects.not.toBeInstanceOf(UnreadableEntryError);
    // The write fails while fetching the key, before anything reaches blobs, so the old entry
    // stays.
    await expect(locked.setItem('profile', 'new')).rejects.toThrow('keystore locked');
    expect(s.secrets.entries.get('luxigou.protected.key')).toBe(key);
    // The first store can still decrypt the entry, so neither the entry nor its key was touched.
    expect(await s.store.getItem('profile')).toBe('kept');
  });
});
