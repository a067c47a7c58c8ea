/*
 * Checks the dialog texts and the app address chosen for a partner-app jump; platform and install
 * state are plain arguments, so no device is involved.
 */
import { partnerAppUrl, partnerDialogTexts, type JumpPlatform } from './partner_jump_rules';

// Only ios without the app confirms with 下载; a null name leaves no gap in the title.
test.each<[JumpPlatform, boolean, string | null, string, string]>([
  ['android', true, '鹿溪读书', '是否进入鹿溪读书APP', '确认'],
  ['ios', true, '鹿溪读书', '是否进入鹿溪读书APP', '确认'],
  ['android', false, '鹿溪读书', '您未下载鹿溪读书APP，请点击下载', '确认'],
  ['ios', false, '鹿溪读书', '您未下载鹿溪读书APP，请点击下载', '下载'],
  ['ios', false, null, '您未下载APP，请点击下载', '下载'],
  ['android', true, null, '是否进入APP', '确认'],
])('%s, installed %p, name %p: "%s" with 取消 and %s', (platform, installed, name, title, confirm) => {
  expect(partnerDialogTexts(platform, installed, name)).toEqual({
    kind: installed ? 'open' : 'download',
    title,
    cancel: '取消',
    confirm,
  });
});

test('each platform tests its own app address', () => {
  const urls = { androidUrl: 'a://x', iosUrl: 'i://x' };
  expect([partnerAppUrl('android', urls), partnerAppUrl('ios', urls)]).toEqual(['a://x', 'i://x']);
  // A null ios address is returned as it is, with no fallback to the android one.
  expect(partnerAppUrl('ios', { androidUrl: 'a://x', iosUrl: null })).toBeNull();
});
