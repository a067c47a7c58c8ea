/** The invitation page's registration link and share texts. Pure. */

/** The title of both WeChat shares. */
export const INVITE_TITLE = '鹿溪购~ 正版港货、香港直邮';

/** The subject of the system share (正品 here, where the title and the text have 正版). */
export const INVITE_SUBJECT = '鹿溪购~ 正品港货、香港直邮';

/**
 * The registration link that carries the member's own invitation code, or null without a code
 * (no member, or a member without one): nothing is shared then.
 */
export function inviteLink(registerPage: string, code: string | null | undefined): string | null {
  if (code === null || code === undefined || code === '') return null;
  return `${registerPage}?code=${encodeURIComponent(code)}`;
}

/** The text of the system share: the title in brackets, a line break, then the link between pointers. */
export function inviteShareText(link: string): string {
  return `【${INVITE_TITLE}】\n 👉${link}👈`;
}
