/**
 * The device maker that a browser's user agent names, for the web build, which has no device
 * information of its own. Makers are named as the phone platforms name them in their user-agent
 * model codes; a user agent that names no phone (a desktop, or a reduced Android agent such as
 * "Android 10; K") names no maker.
 */
const MAKERS: readonly (readonly [RegExp, string])[] = [
  [/\b(iphone|ipad|ipod|macintosh)\b/i, 'Apple'],
  [/\bhonor\b/i, 'Honor'],
  [/\b(huawei|hwi-|hw-)/i, 'Huawei'],
  [/\b(xiaomi|redmi|poco|mi \d|mi note|mix \d)/i, 'Xiaomi'],
  [/\b(oneplus)/i, 'OnePlus'],
  [/\b(realme|rmx\d{4})\b/i, 'Realme'],
  [/\b(oppo|cph\d{4})\b/i, 'OPPO'],
  [/\b(vivo|v\d{4}[a-z]{0,2})\b/i, 'Vivo'],
  [/\b(samsung|sm-[a-z]\d{3,4}|gt-[a-z]\d{4})/i, 'Samsung'],
  [/\bmeizu\b/i, 'Meizu'],
  [/\bpixel\b/i, 'Google'],
  [/\blenovo\b/i, 'Lenovo'],
  [/\bzte\b/i, 'ZTE'],
  [/\bsony\b/i, 'Sony'],
  [/\b(motorola|moto [a-z\d])/i, 'Motorola'],
];

/** The maker a user agent names, or null when it names none. */
export function makerOfUserAgent(userAgent: string): string | null {
  // Only the device part between the first parentheses names a phone.
  const open = userAgent.indexOf('(');
  const close = userAgent.indexOf(')', open + 1);
  const device = open < 0 ? '' : userAgent.slice(open + 1, close < 0 ? undefined : close);
  for (const [pattern, maker] of MAKERS) if (pattern.test(device)) return maker;
  return null;
}
