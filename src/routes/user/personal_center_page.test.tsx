/*
 * Runs PersonalCenterPage inside the account test kit, with a fake image picker and canned backend
 * answers keyed by path. A test presses the page's controls by test ID, then compares the paths
 * and bodies collected in app.sent, the toast text and the open dialogs with what it expects. The
 * avatar tests follow the chain pick, upload, update, member re-read and stop it at different
 * points. The nickname test walks one dialog through a blank, a refused and an accepted name.
 */
import { act, screen } from '@testing-library/react-native';

import type { LocalFile } from '../../platform/local_file';
import { settings } from '../../common/settings';
import { User } from '../../models/user';
import { setImagePicker, type ImagePickerLayer } from '../../platform/image_picker';
import { accountTestHooks, envelope, PATHS, press, renderAccount, toastText, type } from '../../test_kit/account';
import { PersonalCenterPage } from './personal_center_page';

accountTestHooks();

const PICTURE: LocalFile = { uri: 'file:///cache/me.png', name: 'me.png', type: 'image/png' };
const NEW_ICON = 'https://img.test/upload/new.png';
/**
 * The member answer that follows a successful update. It carries both the new nickname and the new
 * icon, so the avatar test and the nickname test can share it.
 */
const REREAD = envelope(200, 'ok', `{"id":5,"phone":"13800000000","nickname":"新名字","icon":"${NEW_ICON}"}`);

let picker: { pickFromGallery: jest.Mock; takePhoto: jest.Mock };
/**
 * setImagePicker returns the picker it replaces. It is kept here so that afterEach can put it back
 * and the fake does not leak into other tests.
 */
let before: ImagePickerLayer;

beforeEach(() => {
  picker = { pickFromGallery: jest.fn(async () => PICTURE), takePhoto: jest.fn(async () => PICTURE) };
  before = setImagePicker(picker);
});
afterEach(() => {
  setImagePicker(before);
});

const pages = { '/PersonalCenter': PersonalCenterPage };
const nickname = () => screen.getByTestId('personal-center-nickname-text').props.children as string;
/**
 * Gives undefined when no network image is rendered, so a missing picture fails a comparison
 * instead of throwing.
 */
const avatarUrl = () =>
  screen.queryByTestId('vyk-image-network', { includeHiddenElements: true })?.props.source?.[0]?.uri as
    string | undefined;

test('without a member: the default avatar and "未登录"; a login elsewhere redraws the page', async () => {
  // Replaced before rendering, because the page reads settings.defaultAvatar while it renders.
  jest.replaceProperty(settings, 'defaultAvatar', 'https://img.test/default.png');
  const app = await renderAccount(pages);
  await app.open('/PersonalCenter');
  expect([nickname(), avatarUrl()]).toEqual(['未登录', 'https://img.test/default.png']);
  // The assignment notifies the page through the user model, so it needs act for the redraw to
  // finish before the next expectation.
  act(() => {
    app.userModel.user = User.create({ id: 6n, nickname: '小鹿', icon: NEW_ICON });
  });
  expect([nickname(), avatarUrl()]).toEqual(['小鹿', NEW_ICON]);
});

// The last column holds the arguments the picker must receive: none for the gallery, and a maximum
// width of 400 for the camera.
test.each([
  ['gallery', 'avatar-gallery', 'pickFromGallery', []],
  ['camera', 'avatar-camera', 'takePhoto', [400]],
])('a %s picture is uploaded, set as the avatar and shown once re-read', async (_what, button, method, args) => {
  const app = await renderAccount(pages, {
    loggedIn: true,
    answers: {
      [PATHS.upload]: envelope(200, 'ok', `{"url":"${NEW_ICON}"}`),
      [PATHS.update]: envelope(200, 'ok'),
      [PATHS.member]: REREAD,
    },
  });
  await app.open('/PersonalCenter');
  expect(nickname()).toBe('鹿溪会员');
  await press('personal-center-avatar');
  await press(button);
  expect(picker[method as 'takePhoto']).toHaveBeenCalledWith(...args);
  expect(app.sent.map((s) => s.path)).toEqual([PATHS.upload, PATHS.update, PATHS.member]);
  // Index 1 is the update, after the upload at 0. Fields that are not being changed travel as
  // null.
  expect(JSON.parse(app.sent[1].body)).toEqual({ phone: null, code: null, icon: NEW_ICON, nickname: null });
  expect([toastText(), screen.queryByTestId('avatar-sheet'), avatarUrl()]).toEqual(['更换成功', null, NEW_ICON]);
});

// The last column is the expected toast; null means that the toast present before the pick must
// stay as it was.
test.each([
  ['a cancelled pick sends nothing', null, envelope(200, 'ok', `{"url":"${NEW_ICON}"}`), [], null],
  ['a refused upload shows nothing', PICTURE, envelope(500, '只能上传图片'), [PATHS.upload], null],
  [
    'a refused update',
    PICTURE,
    envelope(200, 'ok', `{"url":"${NEW_ICON}"}`),
    [PATHS.upload, PATHS.update],
    '更换失败，请重新尝试',
  ],
])('%s and keeps the sheet open', async (_what, picked, upload, paths, toast) => {
  // Overrides the default picture for this row; null plays a pick that the user cancelled.
  picker.pickFromGallery.mockResolvedValue(picked);
  const app = await renderAccount(pages, {
    loggedIn: true,
    answers: { [PATHS.upload]: upload, [PATHS.update]: envelope(500, '系统繁忙') },
  });
  await app.open('/PersonalCenter');
  await press('personal-center-avatar');
  const toastBefore = toastText();
  await press('avatar-gallery');
  expect(app.sent.map((s) => s.path)).toEqual(paths);
  expect([toastText(), screen.queryByTestId('avatar-sheet') !== null]).toEqual([toast ?? toastBefore, true]);
});

test('the nickname dialog keeps what was typed; a blank nickname is not sent', async () => {
  const app = await renderAccount(pages, {
    loggedIn: true,
    answers: { [PATHS.update]: envelope(500, '昵称为 1 到 20 个字'), [PATHS.member]: REREAD },
  });
  await app.open('/PersonalCenter');
  await press('personal-center-nickname');
  expect(screen.getByTestId('nickname-field').props.value).toBe('');
  await type('nickname-field', '   ');
  await press('nickname-ok');
  expect([app.sent, toastText(), screen.queryByTestId('nickname-dialog') !== null]).toEqual([
    [],
    '更换昵称失败，请重新尝试',
    true,
  ]);
  // The same dialog is still open after the blank attempt, so typing continues in it.
  await type('nickname-field', '新名字');
  await press('nickname-ok');
  expect([toastText(), screen.queryByTestId('nickname-dialog')]).toEqual(['更换昵称失败，请重新尝试', null]);
  // Opened again, it shows the text typed last.
  await press('personal-center-nickname');
  expect(screen.getByTestId('nickname-field').props.value).toBe('新名字');
  // Swapped in place, so the second update succeeds where the first was refused.
  app.answers[PATHS.update] = envelope(200, 'ok');
  await press('nickname-ok');
  // The blank attempt sent nothing, so index 0 is the refused update and index 1 the accepted one.
  expect(JSON.parse(app.sent[1].body)).toMatchObject({ nickname: '新名字', icon: null });
  expect([toastText(), nickname()]).toEqual(['更换成功', '新名字']);
});
