/**
 * Entering a store: it becomes the chosen store (name, id, client id), a logged-in member's token
 * is renewed for it, and the tab frame opens anew. Pure: the login state, the renewal, the frame
 * and the toast are handed in.
 */

export const ALREADY_BROWSING = '你正在浏览此店铺';
export const REQUEST_FAILED = '请求异常';

/** The fields of a store that entering it reads. */
export interface StoreEntrySource {
  readonly storeId: bigint | null;
  readonly storeName: string | null;
  readonly clientId: string | null;
}

/** The member fields the renewal sends. */
export interface RenewalMember {
  readonly phone: string | null;
  readonly password: string | null;
}

/** The chosen store and the login state, as the profile's model holds them. */
export interface StoreChoiceModel {
  storeId: bigint | null;
  storeName: string | null;
  clientId: string | null;
  readonly token: string | null;
  readonly user: RenewalMember | null;
}

/** What the renewal answered; the answer's code and message. */
export interface RenewalAnswer {
  readonly code: number | null;
  readonly msg: string | null;
}

export interface StoreSwitchDeps {
  readonly model: StoreChoiceModel;
  /** Renews the token for the new store; fails when no answer came. */
  renewToken(username: string | null, password: string | null): Promise<RenewalAnswer>;
  /** Opens the tab frame anew, on the home tab. */
  openMain(): void;
  toast(msg: string): void;
}

/**
 * - `same`: the store is the chosen one already; nothing changed;
 * - `busy`: an entry is still waiting for its renewal; the tap was ignored;
 * - `entered`: the store is chosen and the frame reopened;
 * - `refused`: the renewal failed; the previous store is chosen again.
 */
export type StoreSwitchOutcome = 'same' | 'busy' | 'entered' | 'refused';

/** The answer's message, or the fixed failure text when it has none. */
function messageOf(answer: RenewalAnswer): string {
  return answer.msg !== null && answer.msg.trim() !== '' ? answer.msg : REQUEST_FAILED;
}

function choose(model: StoreChoiceModel, store: StoreEntrySource): void {
  model.storeName = store.storeName;
  model.storeId = store.storeId;
  model.clientId = store.clientId;
}

export type StoreSwitch = (store: StoreEntrySource, deps: StoreSwitchDeps) => Promise<StoreSwitchOutcome>;

/** Makes the entry action; taps that come while its renewal is in flight are ignored. */
export function storeSwitcher(): StoreSwitch {
  let inFlight = false;
  return async (store, deps) => {
    if (inFlight) return 'busy';
    const { model } = deps;
    if (store.storeId === model.storeId) {
      deps.toast(ALREADY_BROWSING);
      return 'same';
    }
    const previous: StoreEntrySource = { storeName: model.storeName, storeId: model.storeId, clientId: model.clientId };
    choose(model, store);
    const user = model.user;
    if (model.token === null || user === null) {
      deps.openMain();
      return 'entered';
    }
    inFlight = true;
    let failure: string | null;
    try {
      const answer = await deps.renewToken(user.phone, user.password);
      failure = answer.code === 200 ? null : messageOf(answer);
    } catch (e) {
      console.warn(`Store switch: token renewal failed: ${e instanceof Error ? e.message : String(e)}`);
      failure = REQUEST_FAILED;
    } finally {
      inFlight = false;
    }
    if (failure !== null) {
      choose(model, previous);
      deps.toast(failure);
      return 'refused';
    }
    deps.openMain();
    return 'entered';
  };
}
