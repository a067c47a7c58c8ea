/*
 * Replaces the WeChat SDK and the system share sheet with fakes that record what they are given,
 * opens the invitation page for a chosen member and taps its share targets. The tests compare the
 * recorded links and texts, and check that nothing is recorded when there is no code to share. The
 * former implementations are put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '../../common/settings';
import { User } from '../../models/user';
import { setSystemShare, type ShareRequest, type SystemShare } from '../../platform/share';
import { setWechatSdk, type WechatSdk, type WechatWebPageMessage } from '../../platform/wechat';
import { letListsLand, listPageHooks, renderPages, testNav } from '../../test_kit/lists';
import { InviteFriendsPage } from './invite_friends_page';

listPageHooks();

let wechatShares: WechatWebPageMessage[];
let sheets: ShareRequest[];
let before: { wechat: WechatSdk; share: SystemShare };

beforeEach(() => {
  wechatShares = [];
  sheets = [];
  // The setters return the implementation they replace, so one call both installs the fake and
  // saves what afterEach needs to restore.
  before = {
    wechat: setWechatSdk({
      register: async () => true,
      isInstalled: async () => true,
      shareWebPage: async (m) => {
        wechatShares.push(m);
        return true;
      },
      pay: async () => ({ errCode: -1, errStr: null }),
    }),
    share: setSystemShare({
      share: async (r) => {
        sheets.push(r);
      },
    }),
  };
});
afterEach(() => {
  setWechatSdk(before.wechat);
  setSystemShare(before.share);
});

async function openInvitePage(user: User | null) {
  // The member is set after the first rendering and before the page is pushed, so the page finds
  // this user at its first drawing. The model is returned so that a test can switch members while
  // the page is open.
  const userModel = await renderPages({ '/InviteFriendsPage': InviteFriendsPage }, { token: 'member-token' });
  act(() => {
    userModel.user = user;
  });
  act(() => {
    void testNav().push('/InviteFriendsPage');
  });
  await letListsLand();
  return userModel;
}

/**
 * The order of the taps matters to the caller: the chat share is recorded before the moments
 * share.
 */
function tapAllTargets() {
  for (const id of ['invite-wechat-friend', 'invite-wechat-moments', 'invite-other-share']) {
    fireEvent.press(screen.getByTestId(id));
  }
}

test("shares the registration link with the member's code to WeChat and the share sheet", async () => {
  await openInvitePage(User.create({ id: 7n, superior: 'LX 8&8', qrCode: 'https://img.test/qr/7.png' }));
  // The code holds a space and an ampersand on purpose: 'LX 8&8' must become LX%208%268.
  // Unencoded, the ampersand would end the code parameter after 'LX 8'.
  const link = `${settings.inviteRegisterPage}?code=LX%208%268`;
  // The square shows the member's own QR picture.
  const picture = within(screen.getByTestId('invite-qr')).getByTestId('vyk-image-network');
  expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'https://img.test/qr/7.png' })]);

  tapAllTargets();
  await letListsLand();
  expect(wechatShares.map((m) => [m.scene, m.webPage, m.title, m.thumbnail])).toEqual([
    ['session', link, '鹿溪购~ 正版港货、香港直邮', settings.shareThumbnail],
    ['timeline', link, '鹿溪购~ 正版港货、香港直邮', settings.shareThumbnail],
  ]);
  expect(sheets).toHaveLength(1);
  expect(sheets[0].text).toBe(`【鹿溪购~ 正版港货、香港直邮】\n 👉${link}👈`);
  // The subject says 正品 where the title in the text says 正版, so the two are checked as separate
  // wordings.
  expect(sheets[0].subject).toBe('鹿溪购~ 正品港货、香港直邮');
  // The sheet is given the drawn page as its origin, so the ref must be filled by the time of the
  // tap.
  expect(sheets[0].origin).not.toBeNull();
});

test('reads the member at the moment of the tap', async () => {
  const userModel = await openInvitePage(User.create({ id: 7n, superior: 'OLD1' }));
  act(() => {
    // The member changes after the page is open; a link fixed at the first drawing would still
    // carry OLD1.
    userModel.user = User.create({ id: 8n, superior: 'NEW2' });
  });
  fireEvent.press(screen.getByTestId('invite-wechat-friend'));
  await letListsLand();
  expect(wechatShares.map((m) => m.webPage)).toEqual([`${settings.inviteRegisterPage}?code=NEW2`]);
});

test.each([
  ['no member', null],
  ['a member without an invitation code', User.create({ id: 7n, superior: null })],
])('with %s the page shows no code and shares nothing', async (_case, user) => {
  await openInvitePage(user);
  // The square itself stays in the layout; only the picture inside it is missing.
  expect(screen.getByTestId('invite-qr')).toBeTruthy();
  expect(screen.queryByTestId('invite-qr-picture')).toBeNull();
  tapAllTargets();
  await letListsLand();
  expect(wechatShares).toEqual([]);
  expect(sheets).toEqual([]);
});

test('a share sheet that cannot open changes nothing on the page', async () => {
  // Replaces the recording fake for this test only. The afterEach hook still restores the right
  // one, because the former implementation was saved earlier.
  setSystemShare({ share: () => Promise.reject(new Error('no share sheet')) });
  await openInvitePage(User.create({ id: 7n, superior: 'LX88' }));
  fireEvent.press(screen.getByTestId('invite-other-share'));
  await letListsLand();
  expect(screen.getByTestId('invite-friends-page')).toBeTruthy();
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no share sheet'));
});
