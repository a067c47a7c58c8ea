import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { FakeAnswer } from '../../test_kit/fake_transport';
import type { LocalFile } from '../../platform/local_file';
import { setImagePicker, type ImagePickerLayer } from '../../platform/image_picker';
import { openDialogCount } from '../public/dialog_host';
import {
  accountTestHooks,
  envelope,
  press,
  renderAccount,
  settle,
  stack,
  toastText,
  type,
  type AccountApp,
} from '../../test_kit/account';
import { ReleaseCommentPage, SEND_FAILED, THANKS } from './release_comment_page';
import { FAILURE_SENTENCES } from '../../common/net/failure_text';

accountTestHooks();

const C = '/api-goods/pms/Comment';
const UPLOAD = '/api-file/files-anon';
const PICTURE: LocalFile = { uri: 'file:///cache/tea.png', name: 'tea.png', type: 'image/png' };

/** Products of order 9 awaiting review, as the backend sends them. */
function products(count: number): string {
  // Ids follow the position: `products(2)` gives productId 1 and 2 with skuId 10 and 20, and the
  // submit test expects these back. sp2 stands before sp1 on purpose of order: the page has to
  // show sp1 first whatever the order of the keys.
  const list = Array.from(
    { length: count },
    (_, i) =>
      `{"orderId":9,"productId":${i + 1},"productPic":"https://img.example/${i + 1}.png","productName":"商品${i + 1}",` +
      `"storeId":3,"skuId":${(i + 1) * 10},"sp2":"罐装","sp1":"250g"}`,
  );
  return `[${list.join(',')}]`;
}

/** An answer the test gives when it wants, to the request it holds. */
interface Held {
  path: string;
  body: string;
  /**
   * An Error makes the request fail; anything else is delivered as its answer. The promise
   * resolves after the app has settled, so assertions may follow directly.
   */
  answer(a: FakeAnswer | Error): Promise<void>;
}

let picker: { pickFromGallery: jest.Mock; takePhoto: jest.Mock };
let before: ImagePickerLayer;
let held: Held[];

beforeEach(() => {
  // New mocks for each test, so call counts such as the three gallery picks start at zero.
  picker = { pickFromGallery: jest.fn(async () => PICTURE), takePhoto: jest.fn(async () => PICTURE) };
  before = setImagePicker(picker);
  held = [];
});
afterEach(() => {
  // The picker layer is module state; without putting the earlier one back, the mocks would
  // outlive the test.
  setImagePicker(before);
});

/** Makes `path` wait for the test's answer. */
function hold(app: AccountApp, path: string): void {
  // Requests to the path queue up in `held` in the order they arrive, so `held[1]` is the second
  // one sent. A body that is not text, as a file upload may be, is recorded as an empty string.
  app.answers[path] = (req) =>
    new Promise<FakeAnswer>((resolve, reject) => {
      held.push({
        path,
        body: req.body.kind === 'text' ? req.body.text : '',
        answer: async (a) => {
          if (a instanceof Error) reject(a);
          else resolve(a);
          await settle();
        },
      });
    });
}

function OrderStandIn() {
  return <Text testID="order-stand-in">orders</Text>;
}

/** The review page of order 9 over a page standing for the order list, its products answered with `list`. */
async function open(list = products(1)) {
  const app = await renderAccount(
    { '/ReleaseCommentPage': ReleaseCommentPage, '/MyOrderPage': OrderStandIn },
    { loggedIn: true, answers: { [`${C}/makeCommentsAgo`]: envelope(200, 'ok', list) } },
  );
  // The order list is opened first because a successful submit pops the review page, and the tests
  // then expect `/main /MyOrderPage`.
  await app.open('/MyOrderPage', 0n);
  await app.open('/ReleaseCommentPage', 9n);
  return app;
}

const sentTo = (app: AccountApp, path: string) => app.sent.filter((s) => s.path === path);

async function rate(card: number, stars: number) {
  // The star ids carry no card number, so the search has to be narrowed to one card's bar.
  fireEvent.press(within(screen.getByTestId(`review-${card}-stars`)).getByTestId(`rating-star-${stars}`));
  await settle();
}

async function uploadPhoto(card: number, button = 'photo-gallery') {
  // The add tile opens the sheet and the button in it starts the pick. The sheet closes after a
  // successful upload, so a second call has to open it again.
  await press(`review-${card}-add-photo`);
  await press(button);
}

test('stars, text, photos and the anonymous tick of each product become one request; on success the page thanks and closes', async () => {
  const app = await open(products(2));
  expect(sentTo(app, `${C}/makeCommentsAgo`).map((s) => s.query)).toEqual(['?orderId=9']);
  expect(screen.getByTestId('review-0-spec')).toHaveTextContent('250g;罐装');
  let n = 0;
  // The counter gives the uploads different urls, up1 then up2, which lets the test check the
  // order of the photos in the request.
  app.answers[UPLOAD] = () => envelope(200, 'ok', `{"url":"https://img.example/up${++n}.png"}`);
  app.answers[`${C}/makeComments`] = envelope(200, '评价成功', '{"count":2}');

  await rate(0, 4);
  await type('review-0-note', '好'.repeat(135));
  // 135 characters over a displayed 130 are still accepted: the counter informs and does not cut,
  // and the full text is expected in the request below.
  expect(screen.getByTestId('review-0-counter')).toHaveTextContent('135/130');
  await uploadPhoto(0);
  expect(openDialogCount()).toBe(0);
  await uploadPhoto(0, 'photo-camera');
  expect(picker.takePhoto).toHaveBeenCalledWith(400);
  // One tap on the first card and none on the second: the request is expected to carry
  // `isAnonymous` 0 for the tapped card and 1 for the other.
  await press('review-0-anonymous');
  await rate(1, 2);
  await type('review-1-note', '还行');
  await press('release-comment-submit');

  const sent = sentTo(app, `${C}/makeComments`);
  expect(sent).toHaveLength(1);
  // The two photo urls travel as one comma-separated string, and a product without photos sends
  // null rather than an empty string.
  expect(JSON.parse(sent[0].body)).toEqual([
    {
      orderId: 9,
      productId: 1,
      skuId: 10,
      storeId: 3,
      isAnonymous: 0,
      star: 4,
      note: '好'.repeat(135),
      commentPic: 'https://img.example/up1.png,https://img.example/up2.png',
    },
    { orderId: 9, productId: 2, skuId: 20, storeId: 3, isAnonymous: 1, star: 2, note: '还行', commentPic: null },
  ]);
  expect(sentTo(app, UPLOAD)).toHaveLength(2);
  expect([toastText(), stack()]).toEqual([THANKS, '/main /MyOrderPage']);
});

// With both stars and text absent the refusal is the one about text, so the text is checked before
// the stars.
test.each([
  ['neither stars nor text', false, false, '请作出文字评论'],
  ['a text without stars', false, true, '请作出星级选择'],
])('%s is refused before anything is sent', async (_what, stars, text, refusal) => {
  const app = await open();
  if (stars) await rate(0, 3);
  if (text) await type('review-0-note', '好');
  await press('release-comment-submit');
  expect([toastText(), sentTo(app, `${C}/makeComments`)]).toEqual([refusal, []]);
});

test('three photos at most: the add tile goes at three and comes back when one is removed', async () => {
  const app = await open();
  let n = 0;
  app.answers[UPLOAD] = () => envelope(200, 'ok', `{"url":"https://img.example/up${++n}.png"}`);
  await uploadPhoto(0);
  await uploadPhoto(0);
  // While the third upload is on its way, another pick is not started.
  hold(app, UPLOAD);
  await uploadPhoto(0);
  await press('photo-gallery');
  // Two photos are in place and one is uploading, which makes three, so the fourth tap must not
  // even open the picker. The sheet is still there to be tapped because it closes only once an
  // upload succeeds.
  expect(picker.pickFromGallery).toHaveBeenCalledTimes(3);
  await held[0].answer(envelope(200, 'ok', '{"url":"https://img.example/up3.png"}'));
  expect(screen.queryByTestId('review-0-add-photo')).toBeNull();
  expect(screen.getByTestId('review-0-photo-2')).toBeTruthy();
  expect(openDialogCount()).toBe(0);

  // Removing the first photo leaves up2 and up3 in their order, as the request at the end
  // confirms.
  await press('review-0-remove-photo-0');
  expect(screen.getByTestId('review-0-add-photo')).toBeTruthy();
  await rate(0, 5);
  await type('review-0-note', 'x');
  app.answers[`${C}/makeComments`] = envelope(200, 'ok', '{}');
  await press('release-comment-submit');
  expect(JSON.parse(sentTo(app, `${C}/makeComments`)[0].body)[0].commentPic).toBe(
    'https://img.example/up2.png,https://img.example/up3.png',
  );
});

// Both ways of failing are covered: an answer with a code other than 200, and a request that gets
// no answer at all.
test.each([
  ['refused', envelope(500, '只能上传图片')],
  ['lost', new Error('no connection')],
])('an upload that is %s adds nothing, says nothing and keeps the sheet open', async (_what, answer) => {
  const app = await open();
  hold(app, UPLOAD);
  await uploadPhoto(0);
  // The toast is compared with what was there before the answer, so the test does not depend on it
  // being empty.
  const toastBefore = toastText();
  await held[0].answer(answer);
  expect(screen.queryByTestId('review-0-photo-0')).toBeNull();
  expect([toastText(), screen.queryByTestId('photo-sheet') !== null]).toEqual([toastBefore, true]);
});

test('a cancelled pick uploads nothing and keeps the sheet open', async () => {
  const app = await open();
  // The picker reports a cancelled pick as null.
  picker.pickFromGallery.mockResolvedValue(null);
  await uploadPhoto(0);
  expect([sentTo(app, UPLOAD), screen.queryByTestId('photo-sheet') !== null]).toEqual([[], true]);
});

test.each([
  ['an upload', UPLOAD, envelope(200, 'ok', '{"url":"https://img.example/late.png"}')],
  ['the reviews', `${C}/makeComments`, envelope(200, 'ok', '{}')],
])('%s answering after the page closed closes nothing and shows nothing', async (_what, path, answer) => {
  const app = await open();
  hold(app, path);
  if (path === UPLOAD) {
    await uploadPhoto(0);
    // The sheet lies over the page, so it is dismissed before the back control is pressed.
    await press('dialog-barrier');
  } else {
    await rate(0, 5);
    await type('review-0-note', '好');
    await press('release-comment-submit');
  }
  expect(held).toHaveLength(1);
  const toastBefore = toastText();
  await press('release-comment-back');
  expect(stack()).toBe('/main /MyOrderPage');
  // If the page still acted on the late answer, a success of the reviews would pop the order list
  // as well, and the stack would shrink to `/main`.
  await held[0].answer(answer);
  expect([stack(), toastText(), openDialogCount()]).toEqual(['/main /MyOrderPage', toastBefore, 0]);
});

test('an upload answering after its sheet was dismissed still adds its photo and leaves a newer sheet open', async () => {
  const app = await open(products(2));
  hold(app, UPLOAD);
  await uploadPhoto(0);
  await press('dialog-barrier');
  // A second sheet, for the other product, is open when the first upload is answered. The photo
  // must go to product 0, where the pick began, and the close must reach the first sheet alone.
  await press('review-1-add-photo');
  await held[0].answer(envelope(200, 'ok', '{"url":"https://img.example/late.png"}'));
  expect(screen.getByTestId('review-0-photo-0')).toBeTruthy();
  expect(screen.queryByTestId('review-1-photo-0')).toBeNull();
  expect(screen.getByTestId('photo-sheet')).toBeTruthy();
});

test('发表评论 tapped again while its request runs sends nothing more; after a failure everything stays for another try', async () => {
  const app = await open(products(2));
  // Both cards need stars and text, otherwise the submit would be refused and nothing would be
  // held.
  for (const card of [0, 1]) {
    await rate(card, 5);
    await type(`review-${card}-note`, `好${card}`);
  }
  hold(app, `${C}/makeComments`);
  await press('release-comment-submit');
  await press('release-comment-submit');
  expect(held).toHaveLength(1);
  await held[0].answer(envelope(500, '系统繁忙'));
  expect([toastText(), stack(), screen.getByTestId('review-1-note').props.value]).toEqual([
    SEND_FAILED,
    '/main /MyOrderPage /ReleaseCommentPage',
    '好1',
  ]);
  await press('release-comment-submit');
  // A second held request proves that the failure released the guard against double taps; the
  // products are unchanged in it.
  expect(held).toHaveLength(2);
  expect(JSON.parse(held[1].body).map((r: { productId: number }) => r.productId)).toEqual([1, 2]);
});

describe('the product list', () => {
  // An empty list is different from no list: the page has its products, just none of them, and the
  // check before sending finds nothing to refuse.
  test('an empty list still offers 发表评论, which sends an empty array', async () => {
    const app = await open('[]');
    app.answers[`${C}/makeComments`] = envelope(200, 'ok', '{}');
    await press('release-comment-submit');
    expect(sentTo(app, `${C}/makeComments`).map((s) => s.body)).toEqual(['[]']);
  });

  // The two cases differ in the load's state. An answer without data leaves the page blank below
  // its title, while a request that fails outright brings up the failure sentence.
  test('an answer with another code shows nothing; a failed request shows why; neither offers 发表评论', async () => {
    const app = await renderAccount(
      { '/ReleaseCommentPage': ReleaseCommentPage },
      { loggedIn: true, answers: { [`${C}/makeCommentsAgo`]: envelope(500, '订单不存在') } },
    );
    await app.open('/ReleaseCommentPage', 9n);
    expect(screen.queryByTestId('release-comment-submit')).toBeNull();
    expect(screen.queryByTestId('release-comment-failed')).toBeNull();
    act(() => {
      fireEvent.press(screen.getByTestId('release-comment-back'));
    });
    // With no answer registered for the path, the load fails and the page shows the offline
    // sentence.
    delete app.answers[`${C}/makeCommentsAgo`];
    await app.open('/ReleaseCommentPage', 9n);
    expect(screen.getByTestId('release-comment-failed')).toHaveTextContent(FAILURE_SENTENCES.offline);
    expect(screen.queryByTestId('release-comment-submit')).toBeNull();
  });
});
