/*
 * Feeds whole user-agent strings to makerOfUserAgent and checks the maker, or null, that the first
 * matching pattern yields.
 */
import { makerOfUserAgent } from './device_maker';

// Many rows carry only a model code, so the code pattern must match: CPH2207 fits cph plus four
// digits and gives OPPO, V2056A fits v, four digits and up to two letters and gives Vivo. In the
// XiaoMi/MiuiBrowser row the device part ends at the first closing parenthesis, leaving "Linux;
// Android 10; K", which matches no pattern.
test.each([
  ['Mozilla/5.0 (Linux; Android 12; HUAWEI P50 Build/HUAWEIABR-AL00) AppleWebKit/537.36', 'Huawei'],
  ['Mozilla/5.0 (Linux; Android 10; HONOR 30 Build/HONORBMH-AN10; wv) AppleWebKit/537.36', 'Honor'],
  ['Mozilla/5.0 (Linux; Android 13; Redmi K60 Build/TKQ1.221114.001) AppleWebKit/537.36', 'Xiaomi'],
  ['Mozilla/5.0 (Linux; Android 11; MI 9 Build/RKQ1.200826.002) AppleWebKit/537.36', 'Xiaomi'],
  ['Mozilla/5.0 (Linux; Android 12; CPH2207) AppleWebKit/537.36 Chrome/110.0 Mobile Safari/537.36', 'OPPO'],
  ['Mozilla/5.0 (Linux; Android 11; V2056A Build/RP1A.200720.012) AppleWebKit/537.36', 'Vivo'],
  ['Mozilla/5.0 (Linux; Android 13; SM-S9080) AppleWebKit/537.36 Chrome/112.0 Mobile Safari/537.36', 'Samsung'],
  ['Mozilla/5.0 (Linux; Android 12; RMX3370) AppleWebKit/537.36 Chrome/104.0 Mobile Safari/537.36', 'Realme'],
  ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36', 'Google'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'Apple'],
  // A reduced Android agent and a desktop name no phone.
  ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36', null],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36', null],
  // A maker's name after the device part (a browser's own name, say) is not the device's.
  ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 XiaoMi/MiuiBrowser', null],
  ['', null],
])('%s names %p', (userAgent, maker) => {
  expect(makerOfUserAgent(userAgent)).toBe(maker);
});
