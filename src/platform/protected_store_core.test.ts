import { randomBytes } from 'node:crypto';

import { createEncryptedStore, memoryStore } from './protected_store_core';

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
    expect(secrets.entries.size).toBe(1);
  });

  test('each write uses a fresh nonce and one data key, even when writes overlap', async () => {
    const { secrets, blobs, store } = setup();
    await Promise.all([store.setItem('a', 'same'), store.setItem('b', 'same')]);
    await store.setItem('a', 'same');
    expect(secrets.entries.size).toBe(1);
    const a = blobs.entries.get('protected.a');
    await store.setItem('a', 'same');
    expect(blobs.entries.get('protected.a')).not.toBe(a);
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
        const v = s.blobs.entries.get('protected.profile')!;
        s.blobs.entries.set('protected.profile', v.slice(0, -2) + (v.endsWith('00') ? '11' : '00'));
      },
    ],
    [
      'a ciphertext moved from another entry',
      (s: ReturnType<typeof setup>) => {
        s.blobs.entries.set('protected.profile', s.blobs.entries.get('protected.other')!);
      },
    ],
    [
      'a lost data key',
      (s: ReturnType<typeof setup>) => {
        s.secrets.entries.clear();
      },
    ],
  ])('%s fails the read instead of giving wrong text', async (_label, spoil) => {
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
    await expect(restarted.getItem('profile')).rejects.toThrow();
    // The next write makes the entry readable again.
    await restarted.setItem('profile', 'new');
    expect(await restarted.getItem('profile')).toBe('new');
  });
});
