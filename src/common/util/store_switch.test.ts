/*
 * Runs the store switch against a hand-written model and a fake renewal, frame and toast, so each
 * outcome can be checked by its side effects. The setup helper wires the fakes to one fresh
 * switcher and returns the logs they fill. A test picks the login state and how the renewal
 * settles, enters a store, then compares the outcome with the model writes, renewal calls, toasts
 * and frame openings.
 */
import {
  ALREADY_BROWSING,
  REQUEST_FAILED,
  storeSwitcher,
  type RenewalAnswer,
  type StoreChoiceModel,
  type StoreEntrySource,
  type StoreSwitchDeps,
} from './store_switch';

/** A model that records every setter call, as "field=value". */
function recordingModel(init: { storeId: bigint | null; token: string | null; loggedIn: boolean }) {
  const writes: string[] = [];
  const held = { storeId: init.storeId, storeName: 'old' as string | null, clientId: 'c-old' as string | null };
  const model: StoreChoiceModel = {
    get storeId() {
      return held.storeId;
    },
    set storeId(v) {
      writes.push(`storeId=${String(v)}`);
      held.storeId = v;
    },
    get storeName() {
      return held.storeName;
    },
    set storeName(v) {
      writes.push(`storeName=${String(v)}`);
      held.storeName = v;
    },
    get clientId() {
      return held.clientId;
    },
    set clientId(v) {
      writes.push(`clientId=${String(v)}`);
      held.clientId = v;
    },
    token: init.token,
    user: init.loggedIn ? { phone: '13800000001', password: 'pw-hash' } : null,
  };
  return { model, writes, held };
}

function setup(
  init: { storeId?: bigint | null; token?: string | null; loggedIn?: boolean },
  renew: () => Promise<RenewalAnswer>,
) {
  const { model, writes, held } = recordingModel({
    storeId: init.storeId ?? 1n,
    token: init.token ?? null,
    loggedIn: init.loggedIn ?? false,
  });
  const renewals: [string | null, string | null][] = [];
  const toasts: string[] = [];
  let opened = 0;
  // The in-flight flag lives in the closure made here, so taps block each other only when they go
  // through the same setup.
  const switchStore = storeSwitcher();
  const deps: StoreSwitchDeps = {
    model,
    renewToken: (u, p) => {
      renewals.push([u, p]);
      return renew();
    },
    openMain: () => {
      opened += 1;
    },
    toast: (m) => toasts.push(m),
  };
  const enter = (store: StoreEntrySource) => switchStore(store, deps);
  // The counter is returned as a function because a plain number would be copied here and stay 0.
  return { enter, writes, held, renewals, toasts, opened: () => opened };
}

const store7 = { storeId: 7n, storeName: '七号店', clientId: 'c7' };
/**
 * This promise never settles: a test that wrongly waited for a renewal would time out instead of
 * passing.
 */
const never = () => new Promise<RenewalAnswer>(() => undefined);

test.each<[string, { token: string | null; loggedIn: boolean }]>([
  ['nobody logged in', { token: null, loggedIn: false }],
  ['a token without member', { token: 't', loggedIn: false }],
  ['a member without token', { token: null, loggedIn: true }],
])('%s: the store is chosen and the frame reopens without a request', async (_name, init) => {
  const s = setup(init, never);
  await expect(s.enter(store7)).resolves.toBe('entered');
  // Array order counts here: name, id, client id is the order in which choose assigns them.
  expect(s.writes).toEqual(['storeName=七号店', 'storeId=7', 'clientId=c7']);
  expect(s.renewals).toEqual([]);
  expect(s.opened()).toBe(1);
  expect(s.toasts).toEqual([]);
});

test('a member: the token is renewed with the stored phone and password, then the frame reopens', async () => {
  const s = setup({ token: 't', loggedIn: true }, async () => ({ code: 200, msg: 'ok' }));
  await expect(s.enter(store7)).resolves.toBe('entered');
  expect(s.renewals).toEqual([['13800000001', 'pw-hash']]);
  expect(s.held).toEqual({ storeId: 7n, storeName: '七号店', clientId: 'c7' });
  expect(s.opened()).toBe(1);
  expect(s.toasts).toEqual([]);
});

// Only code 200 is success, so code 0 is refused even with a success message.
test.each<[string, () => Promise<RenewalAnswer>, string]>([
  ['another code', async () => ({ code: 401, msg: '密码错误' }), '密码错误'],
  ['code 0', async () => ({ code: 0, msg: '成功' }), '成功'],
  ['another code without message', async () => ({ code: 500, msg: null }), REQUEST_FAILED],
  ['an empty message', async () => ({ code: 500, msg: '' }), REQUEST_FAILED],
  ['no answer', async () => Promise.reject(new Error('offline')), REQUEST_FAILED],
])('a failed renewal (%s) puts the previous store back and says why', async (_name, renew, shown) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const s = setup({ token: 't', loggedIn: true }, renew);
  await expect(s.enter(store7)).resolves.toBe('refused');
  expect(s.held).toEqual({ storeId: 1n, storeName: 'old', clientId: 'c-old' });
  // The first three writes chose the new store; what follows must be the rollback, in the same
  // field order.
  expect(s.writes.slice(3)).toEqual(['storeName=old', 'storeId=1', 'clientId=c-old']);
  expect(s.toasts).toEqual([shown]);
  expect(s.opened()).toBe(0);
  // The shopper can try again.
  await expect(s.enter(store7)).resolves.toBe('refused');
  // A second renewal proves two resets: the in-flight flag was cleared, else the result would be
  // busy, and store 1 was restored, else it would be same.
  expect(s.renewals).toHaveLength(2);
});

test('the chosen store again: a toast and nothing saved', async () => {
  const s = setup({ storeId: 7n, token: 't', loggedIn: true }, never);
  await expect(s.enter(store7)).resolves.toBe('same');
  expect(s.toasts).toEqual([ALREADY_BROWSING]);
  expect(s.writes).toEqual([]);
  expect(s.renewals).toEqual([]);
  expect(s.opened()).toBe(0);
});

test('taps while the renewal is in flight are ignored; the next tap after it counts', async () => {
  let answer: (a: RenewalAnswer) => void = () => undefined;
  // Each renewal replaces answer with its own resolver. The switcher runs synchronously up to its
  // await, so answer is ready as soon as enter returns.
  const s = setup({ token: 't', loggedIn: true }, () => new Promise<RenewalAnswer>((r) => (answer = r)));
  const first = s.enter(store7);
  // The model already holds store 7 here, so this is busy rather than same only because the
  // in-flight check comes first.
  await expect(s.enter(store7)).resolves.toBe('busy');
  await expect(s.enter({ storeId: 9n, storeName: '九号店', clientId: 'c9' })).resolves.toBe('busy');
  expect(s.renewals).toHaveLength(1);
  answer({ code: 500, msg: 'x' });
  await expect(first).resolves.toBe('refused');
  const second = s.enter({ storeId: 9n, storeName: '九号店', clientId: 'c9' });
  expect(s.renewals).toHaveLength(2);
  answer({ code: 200, msg: null });
  await expect(second).resolves.toBe('entered');
  expect(s.held.storeId).toBe(9n);
});
