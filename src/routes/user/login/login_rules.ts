/**
 * Input rules of the account pages: the phone-number rule, what each form refuses before it sends
 * anything, the fields that take digits only, and how "/login" reads its argument. Pure.
 */

/** A phone number is accepted when it has exactly this many characters. */
export const PHONE_LENGTH = 11;

export const ALERT_PHONE_EMPTY = '请输入手机号';
export const ALERT_PHONE_FORMAT = '手机号码格式不正确';
export const ALERT_PASSWORD_EMPTY = '请填写密码';
export const ALERT_NEW_PASSWORD_EMPTY = '请填写新密码';

export function isPhoneValid(phone: string): boolean {
  return phone.length === PHONE_LENGTH;
}

/**
 * What a digits-only field keeps of a typed or pasted text: its digits (full-width ones read as
 * the same digits), at most `max` of them. Cleaned before cut, so "138 0013 8000" keeps all eleven.
 */
export function digitsOnly(text: string, max: number = PHONE_LENGTH): string {
  return text
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/[^0-9]/g, '')
    .slice(0, max);
}

/** "获取验证码" of the login page's SMS tab. */
export function smsTabError(phone: string): string | null {
  if (phone === '') return ALERT_PHONE_EMPTY;
  if (!isPhoneValid(phone)) return ALERT_PHONE_FORMAT;
  return null;
}

/** "登录" of the password tab. Any non-empty password is accepted. */
export function passwordTabError(phone: string, password: string): string | null {
  if (!isPhoneValid(phone)) return ALERT_PHONE_FORMAT;
  if (password === '') return ALERT_PASSWORD_EMPTY;
  return null;
}

/** The code buttons of registration, password reset and phone change, and "确定" of phone change. */
export function phoneError(phone: string): string | null {
  return isPhoneValid(phone) ? null : ALERT_PHONE_FORMAT;
}

/** "确认" of registration and password reset; the code is sent as typed, even empty. */
export function newPasswordFormError(phone: string, password: string): string | null {
  if (!isPhoneValid(phone)) return ALERT_PHONE_FORMAT;
  if (password === '') return ALERT_NEW_PASSWORD_EMPTY;
  return null;
}

/** Whether no SMS code is asked for this phone: only when the setting holds a number. */
export function skipsCode(phone: string, skipCodePhone: string): boolean {
  return skipCodePhone !== '' && phone === skipCodePhone;
}

/** The two tabs of the login page: 0 the SMS tab, 1 the password tab. */
export type LoginTab = 0 | 1;

/** The optional map argument of "/login". */
export type LoginRouteArgs = Readonly<{ phone?: string; initialIndex?: string }>;

/** What the login page opens with: the phone field's text and the tab. */
export function readLoginRouteArgs(arg: Readonly<Record<string, string>> | undefined): {
  phone: string;
  tab: LoginTab;
} {
  const phone = digitsOnly(arg?.phone ?? '');
  const tab: LoginTab = arg?.initialIndex?.trim() === '1' ? 1 : 0;
  return { phone, tab };
}
