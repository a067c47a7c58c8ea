import type { User } from '../models/user';
import type { UserModel } from './user_model';

/*
 * The login state's writes: the token and the member are stored and cleared here only, through the
 * setters of UserModel. A login is a token request followed by the member request with that token;
 * until the member is stored the login waits for it, and a member request that fails in any way
 * undoes it, so that no token is left without its member.
 */

/** Per model, the token of the login that still waits for its member. */
const awaitingMember = new WeakMap<UserModel, string>();

/** A login (password or SMS code) issued `token`: stored now, kept only once its member is read. */
export function storeLoginToken(model: UserModel, token: string): void {
  model.token = token;
  awaitingMember.set(model, token);
}

/** A renewal for the member already stored issued `token`; a failed re-read of the member keeps it. */
export function storeRenewedToken(model: UserModel, token: string): void {
  model.token = token;
  awaitingMember.delete(model);
}

/** The member read with `token`: stored, and the login of that token is complete. */
export function storeMember(model: UserModel, token: string, user: User): void {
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
  awaitingMember.delete(model);
  model.token = null;
  model.logout();
}
