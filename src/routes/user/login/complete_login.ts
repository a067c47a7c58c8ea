import { failureDetail } from '../../../common/net/failure_text';
import { VYKApi } from '../../../common/net/vyk_api';
import type { VykRes } from '../../../common/net/vyk_res';
import { Colors } from '../../../common/styles/colors';
import { clearLogin } from '../../../states/session';
import type { UserModel } from '../../../states/user_model';
import { Toast } from '../../public/toast';

export const LOGIN_DONE = '登录成功';
export const LOGIN_MEMBER_FAILED = '网络忙，请检查你的网络~';

/** What the login completion needs of the page that asked: the login state and its own pops. */
export interface LoginContext {
  userModel: UserModel;
  /** The asking page's navigation: its pops do nothing once that page has closed. */
  nav: { popRoutes(count: number): void };
}

export function accountToast(ctx: unknown, msg: string | null): void {
  if (msg !== null && msg !== '') void Toast.toast(ctx, Colors.white, msg, Colors.brand);
}

/**
 * Ends every successful token request of the account pages: reads the member with the new token,
 * then shows "登录成功" and closes `popCount` routes (dialogs first). A refused token request shows
 * its message; a member request that fails in any way leaves neither token nor member and shows
 * "网络忙，请检查你的网络~". Resolves true when the shopper ended logged in; never fails.
 */
export async function completeLogin(
  ctx: LoginContext,
  tokenAnswer: VykRes<string>,
  popCount: number,
): Promise<boolean> {
  if (tokenAnswer.code !== 200) {
    accountToast(ctx, tokenAnswer.msg);
    return false;
  }
  const token = tokenAnswer.data;
  let memberCode: number | null = null;
  if (token !== null && token !== '') {
    try {
      memberCode = (await new VYKApi(ctx).getUserList(token)).code;
    } catch (e) {
      console.warn(`login: the member request failed: ${failureDetail(e)}`);
    }
  }
  if (memberCode !== 200) {
    clearLogin(ctx.userModel);
    accountToast(ctx, LOGIN_MEMBER_FAILED);
    return false;
  }
  accountToast(ctx, LOGIN_DONE);
  ctx.nav.popRoutes(popCount);
  return true;
}

/**
 * Sends a token request and completes the login with its answer. A request that ends without an
 * answer shows nothing and changes nothing (it is logged).
 */
export function loginWith(
  ctx: LoginContext,
  request: (api: VYKApi) => Promise<VykRes<string>>,
  popCount: number,
): Promise<boolean> {
  return request(new VYKApi(ctx)).then(
    (res) => completeLogin(ctx, res, popCount),
    (e: unknown) => {
      console.warn(`login: the token request failed: ${failureDetail(e)}`);
      return false;
    },
  );
}
