/*
 * Pins down the input rules of the account pages with tables of inputs and expected results. The
 * rules are pure functions, so no page is drawn and the cases share no state or order.
 */
import {
  ALERT_NEW_PASSWORD_EMPTY,
  ALERT_PASSWORD_EMPTY,
  ALERT_PHONE_EMPTY,
  ALERT_PHONE_FORMAT,
  digitsOnly,
  newPasswordFormError,
  passwordTabError,
  phoneError,
  readLoginRouteArgs,
  skipsCode,
  smsTabError,
} from './login_rules';

// The empty phone separates the two tabs: the SMS tab says it is missing, the password tab calls
// it malformed.
describe('login page', () => {
  test.each([
    // phone, SMS tab, password tab (with password "x"), password tab with an empty password
    ['', ALERT_PHONE_EMPTY, ALERT_PHONE_FORMAT, ALERT_PHONE_FORMAT],
    ['1380000000', ALERT_PHONE_FORMAT, ALERT_PHONE_FORMAT, ALERT_PHONE_FORMAT],
    ['13800000000', null, null, ALERT_PASSWORD_EMPTY],
  ])('phone %j: SMS tab %s, password tab %s / %s', (phone, sms, password, noPassword) => {
    expect(smsTabError(phone)).toBe(sms);
    expect(passwordTabError(phone, 'x')).toBe(password);
    // Only the eleven-digit row gets as far as the password check; in the others the phone error
    // wins.
    expect(passwordTabError(phone, '')).toBe(noPassword);
  });

  test.each([
    [undefined, '', 0],
    [{}, '', 0],
    [{ phone: '13800000000', initialIndex: '0' }, '13800000000', 0],
    [{ initialIndex: '1' }, '', 1],
    [{ initialIndex: '7' }, '', 0],
    [{ phone: '138-0000-0000-9' }, '13800000000', 0],
  ])('argument %j opens with %j on tab %d', (arg, phone, tab) => {
    // Index '7' falls back to tab 0. In the last row twelve digits remain once the hyphens are
    // gone, and the twelfth is cut.
    expect(readLoginRouteArgs(arg)).toEqual({ phone, tab });
  });
});

// Ten and twelve characters both fail, so the length is exact, not a minimum.
describe('registration, reset and phone change', () => {
  test.each([
    // phone, password, code button, 确认
    ['1380000000', 'x', ALERT_PHONE_FORMAT, ALERT_PHONE_FORMAT],
    ['1380000000', '', ALERT_PHONE_FORMAT, ALERT_PHONE_FORMAT],
    ['138000000000', 'x', ALERT_PHONE_FORMAT, ALERT_PHONE_FORMAT],
    ['13800000000', '', null, ALERT_NEW_PASSWORD_EMPTY],
    // Any eleven characters pass, letters too; any non-empty password.
    ['1380000abcd', 'x', null, null],
  ])('%j / %j: code %s, confirm %s', (phone, password, code, confirm) => {
    expect(phoneError(phone)).toBe(code);
    expect(newPasswordFormError(phone, password)).toBe(confirm);
  });
});

// A full-width １ is U+FF11; less 0xFEE0 it is 0x31, the plain "1". With max 6, "12 34 56 7"
// becomes 1234567 and then 123456.
test.each([
  ['13a8', 11, '138'],
  ['138000000001', 11, '13800000000'],
  ['１２3', 11, '123'],
  ['138 0013 8000', 11, '13800138000'],
  ['１３８　００１３　８０００', 11, '13800138000'],
  ['12 34 56 7', 6, '123456'],
])('digitsOnly(%j, %d) keeps %j', (text, max, kept) => {
  expect(digitsOnly(text, max)).toBe(kept);
});

// In the second row phone and setting are equal, yet the result is false: comparing them alone
// would not be enough.
test.each([
  ['13800000000', '', false], // an empty setting never skips, not even an empty phone
  ['', '', false],
  ['13800000000', '13800000000', true],
  ['13800000001', '13800000000', false],
])('skipsCode(%j, %j) is %s', (phone, setting, skips) => {
  expect(skipsCode(phone, setting)).toBe(skips);
});
