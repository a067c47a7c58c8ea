/** What the mine tab and the settings page show of the stored member, with the fallbacks for what is missing. */

/** The member fields these views read. */
export interface MemberView {
  readonly nickname: string | null;
  readonly phone: string | null;
  readonly icon: string | null;
}

function given(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The nickname, or "未登录" without a member or a nickname. */
export function memberName(user: MemberView | null): string {
  return given(user?.nickname) ? user.nickname : '未登录';
}

/** The phone number, or one space without a member or a phone number. */
export function memberPhone(user: MemberView | null): string {
  return given(user?.phone) ? user.phone : ' ';
}

/** The avatar's address, or `fallback` (the default avatar) without a member or an avatar. */
export function memberAvatarUrl(user: MemberView | null, fallback: string): string {
  return given(user?.icon) ? user.icon : fallback;
}
