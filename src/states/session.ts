import type { User } from '../models/user';
import type { UserModel } from './user_model';

/*
 * The login state's writes: the token and the member are stored and cleared here only, through the
 * setters of UserModel. A login is a token request followed by the member request with that token;
 * until the member is stored the login waits for it, and a member request that fails in any way
 * undoes it, so that no token is left without its member.
 *
 * Every login and every logout starts a new login in use. A renewal or a member read remembers the
 * login it was started for, and its answer is stored only while that login is still the one in
 * use: a late answer never brings back a member who has logged out, nor replaces the next one.
 */

/** Per model, the token of the login that still waits for its member. */
const awaitingMember = new WeakMap<UserModel, string>();

/** Per model, the number of the login in use (0 for the one the stored profile holds). */
const loginNumbers = new WeakMap<UserModel, number>();

/** The login in use when a renewal or a member read was started. */
export type LoginInUse = number & { readonly __brand: 'LoginInUse' };

/** The login in use now, to be handed back with the answer of what starts now. */
export function loginInUse(model: UserModel): LoginInUse {
  return (loginNumbers.get(model) ?? 0) as LoginInUse;
}

function startNextLogin(model: UserModel): void {
  loginNumbers.set(model, loginInUse(model) + 1);
}

/** `login` is still the login in use, and someone is logged in with it. */
function stillInUse(model: UserModel, login: LoginInUse): boolean {
  return loginInUse(model) === login && model.token !== null && model.token !== '';
}

/** A login (password or SMS code) issued `token`: stored now, kept only once its member is read. */
export function storeLoginToken(model: UserModel, token: string): void {
  startNextLogin(model);
  model.token = token;
  awaitingMember.set(model, token);
}

/**
 * A renewal started for `login` issued `token`: stored while that login is still in use (a failed
 * re-read of the member keeps it). False when it was dropped.
 */
export function storeRenewedToken(model: UserModel, login: LoginInUse, token: string): boolean {
  if (!stillInUse(model, login)) {
    console.warn('token renewal: the login it renewed has ended; the new token is dropped');
    return false;
  }
  model.token = token;
  awaitingMember.delete(model);
  return true;
}

/**
 * The member read with `token` for `login`: stored while that login is still in use, and the
 * login of that token is complete.
 */
export function storeMember(model: UserModel, login: LoginInUse, token: string, user: User): void {
  if (!stillInUse(model, login)) {
    console.warn('member read: the login it was read for has ended; the member is dropped');
    return;
  }
  model.user = user;
  if (awaitingMember.get(model) === token) awaitingMember.delete(model);
}

/**
 * The member request with `token` failed: another code, no answer, or a member that cannot be
 * read. When it was the member request of a login, and that login's token is still in use, the
 * login is undone. A failed re-read outside a login changes nothing.
 */
export function memberRequestFailed(model: UserModel, token: string): void {
  if (awaitingMember.get(model) !== token) return;
  awaitingMember.delete(model);
  if (model.token === token) clearLogin(model);
}

/** Logged out: the token becomes none, then the member. */
export function clearLogin(model: UserModel): void {
  startNextLogin(model);
  awaitingMember.delete(model);
  model.token = null;
  model.logout();
}
