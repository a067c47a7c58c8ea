/*
 * Lets a member write reviews for the products of one order and sends them together. The products
 * are loaded once and copied into state; from then on that copy is the draft, and the cards report
 * edits to it by index. Photos take a separate path: the sheet picks a file, the file is uploaded
 * at once, and just its url enters the draft. Since picks and uploads finish later than the render
 * that started them, they read the draft through the `latest` ref and change it through functional
 * updates. Submitting checks the whole draft, sends one request and closes the page on success.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureDetail, failureSentence } from '../../common/net/failure_text';
import type { LocalFile } from '../../platform/local_file';
import { VYKApi } from '../../common/net/vyk_api';
import type { VykRes } from '../../common/net/vyk_res';
import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { RatingBar } from '../../common/util/rating_bar_util';
import {
  canAddPhoto,
  MAX_REVIEW_PHOTOS,
  noteCounter,
  reviewBodies,
  reviewRefusal,
  reviewSpecText,
  withoutPhoto,
  withPhoto,
} from '../../common/util/review_rules';
import type { ReleaseComment } from '../../models/order/release_comment';
import { CAMERA_MAX_WIDTH, imagePicker } from '../../platform/image_picker';
import { PictureSourceSheet } from '../../widgets/picture_source_sheet';
import { GrowingTextInput } from '../../widgets/growing_text_input';
import { VykImage } from '../../widgets/vyk_image';
import { openDialog, type DialogHandle } from '../public/dialog_host';
import { usePageContext, useRouteArg, type PageContext } from '../public/navigator';
import { useInFlight, useLoadOnce, usePageOpen, type Load } from '../public/page_hooks';
import { Toast } from '../public/toast';
import { BackControl } from '../../widgets/page_top_bar';

export const THANKS = '感谢您的评论';
export const SEND_FAILED = '发表评论失败';

const GROUND = '#FAFAFA';
const DARK = '#333333';
const GREY = '#999999';
const BORDER = '#CCCCCC';
const HINT = '#9E9E9E';
const STAR = '#FBE960';

/**
 * The promise is dropped with `void` because nothing here waits for the toast to go away.
 */
function toast(ctx: PageContext, msg: string): void {
  void Toast.toast(ctx, Colors.white, msg, Colors.brand);
}

/** The review a product's card changes. */
type ReviewChange = Partial<Pick<ReleaseComment, 'value' | 'star' | 'note' | 'pic'>>;

/**
 * `index` is the product's position in the page's list. It is the key for edits, for uploads and
 * for the test ids, so it has to match the list in state.
 */
interface CardProps {
  product: ReleaseComment;
  index: number;
  onChange(index: number, change: ReviewChange): void;
  onAddPhoto(index: number): void;
}

/**
 * Keeps no state of its own: what it shows comes from `product`, and a tap or a keystroke goes up
 * through `onChange` as just the fields that changed. Adding a photo goes through `onAddPhoto`
 * instead, because the url is not known until the upload has ended.
 */
function ReviewCard({ product, index, onChange, onAddPhoto }: CardProps) {
  const dp = VYKValues.getDp;
  const tile = dp(90);
  const id = `review-${index}`;
  // The add tile disappears once the limit of photos is reached. Photo keys join position and url,
  // so the same url appearing twice still gives two distinct keys. A null note is shown as an
  // empty string to keep the input controlled.
  return (
    <View style={[styles.card, { marginHorizontal: dp(15), marginBottom: dp(15), padding: dp(15) }]} testID={id}>
      <View style={styles.product}>
        <View style={styles.productPic}>
          {product.productPic !== null && product.productPic !== '' ? (
            <VykImage url={product.productPic} fit="cover" width={40} height={40} />
          ) : null}
        </View>
        <View style={[styles.grow, { marginLeft: dp(10) }]}>
          <Text style={[VYKValues.body2Style, { color: DARK }]} numberOfLines={1} ellipsizeMode="tail">
            {product.productName ?? ''}
          </Text>
          <Text style={[VYKValues.captionStyle, { color: GREY }]} testID={`${id}-spec`}>
            {reviewSpecText(product.sp1, product.sp2)}
          </Text>
        </View>
      </View>
      <View style={[styles.row, { marginTop: dp(15) }]}>
        <Text style={[VYKValues.body2Style, { color: DARK, marginRight: dp(10) }]}>商品评论</Text>
        <RatingBar
          editable
          starSize={dp(30)}
          starGap={dp(3)}
          starColor={STAR}
          value={product.star}
          onRated={(star) => onChange(index, { star })}
          testID={`${id}-stars`}
        />
      </View>
      <GrowingTextInput
        value={product.note ?? ''}
        onChangeText={(note) => onChange(index, { note })}
        placeholder="留下你的精彩评论吧~"
        placeholderTextColor={HINT}
        style={[styles.note, { paddingVertical: 40 }]}
        testID={`${id}-note`}
      />
      <Text style={[VYKValues.captionStyle, styles.counter]} testID={`${id}-counter`}>
        {noteCounter(product.note)}
      </Text>
      <View style={[styles.photos, { gap: dp(10) }]}>
        {product.pic.length < MAX_REVIEW_PHOTOS ? (
          <Pressable
            onPress={() => onAddPhoto(index)}
            style={[styles.addTile, { width: tile, height: tile }]}
            accessibilityRole="button"
            testID={`${id}-add-photo`}
          >
            <Text style={styles.plus}>+</Text>
            <Text style={[VYKValues.captionStyle, { color: GREY }]}>上传图片</Text>
          </Pressable>
        ) : null}
        {product.pic.map((url, i) => (
          <View key={`${i}-${url}`} style={{ width: tile, height: tile }} testID={`${id}-photo-${i}`}>
            <View style={[styles.thumb, { width: tile, height: tile }]}>
              <VykImage url={url} fit="cover" width={tile} height={tile} />
            </View>
            <Pressable
              onPress={() => onChange(index, { pic: withoutPhoto(product.pic, url) })}
              style={styles.remove}
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              testID={`${id}-remove-photo-${i}`}
            >
              <Text style={styles.removeText}>×</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <Pressable
        onPress={() => onChange(index, { value: !product.value })}
        style={[styles.row, { marginTop: dp(15) }]}
        role="checkbox"
        aria-checked={product.value}
        testID={`${id}-anonymous`}
      >
        <View style={[styles.circle, product.value ? styles.circleOn : styles.circleOff]}>
          {product.value ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={[VYKValues.body2Style, { color: DARK, marginLeft: 8 }]}>匿名评论</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list may hold null entries, which `productsOf` takes out.
 */
type ProductsAnswer = VykRes<(ReleaseComment | null)[]>;

/** The products of an answer, or null when it carried none. */
function productsOf(state: Load<ProductsAnswer>): ReleaseComment[] | null {
  if (state.status !== 'done' || state.value.data === null) return null;
  // Positions are counted after the nulls are gone: from [a, null, b] the product b gets index 1.
  return state.value.data.filter((p): p is ReleaseComment => p !== null);
}

/**
 * "/ReleaseCommentPage" (argument: the order id): a review for every product of a received order —
 * stars, a text, up to three photos and the anonymous tick — sent together in one request. What the
 * member writes stays on the page until the reviews are sent.
 */
export function ReleaseCommentPage() {
  const orderId = useRouteArg<'/ReleaseCommentPage'>() ?? 0n;
  const ctx = usePageContext();
  const insets = useSafeAreaInsets();
  const isOpen = usePageOpen();
  const inFlight = useInFlight();
  // A function, so the token is read when a request is made and not when the page was rendered.
  const token = () => ctx.userModel.token ?? '';

  const { state } = useLoadOnce(() => new VYKApi(ctx).makeCommentsAgo(orderId, token()), [orderId]);
  // The reviews being written: they start from the one answer and live until the page closes.
  const [products, setProducts] = useState<ReleaseComment[] | null>(null);
  const loaded = productsOf(state);
  // Setting state during render is allowed here because the condition turns false right after:
  // React renders again with the products in place. Without the null check the page would render
  // without end, and what the member has written would be overwritten by the loaded list.
  if (products === null && loaded !== null) setProducts(loaded);
  const latest = useRef(products);
  // Refreshed after each render. The callbacks of an open sheet belong to the render that opened
  // it, and through this ref they still see the current photos.
  useEffect(() => {
    latest.current = products;
  });

  /** The picture between picking and upload. */
  const image = useRef<LocalFile | null>(null);
  /** Uploads on their way, per product. */
  const uploading = useRef(new Map<number, number>());
  const sheet = useRef<DialogHandle<void> | null>(null);
  // The sheet is opened through the dialog host, not as a child of this page, so it has to be
  // closed by hand when the page goes. The empty dependency list limits this to unmounting. The
  // ref is not cleared when a sheet closes, so `close` can also reach one that is already gone.
  useEffect(
    () => () => {
      sheet.current?.close();
    },
    [],
  );

  // Replaces one product by a changed copy and leaves the others as they are. Working from `now`
  // lets several changes in a row build on one another, and a list that is not loaded stays null.
  const change = useCallback((index: number, c: ReviewChange) => {
    setProducts((now) => now?.map((p, i) => (i === index ? { ...p, ...c } : p)) ?? now);
  }, []);

  // Picks a file, uploads it and adds its url to product `index`. `handle` is the sheet the pick
  // came from, which stays open unless the upload succeeds.
  const addPhoto = (index: number, handle: DialogHandle<void>, pick: () => Promise<LocalFile | null>) => {
    // A product that cannot be found counts as full, so nothing is picked for it.
    const photos = () => latest.current?.[index]?.pic.length ?? MAX_REVIEW_PHOTOS;
    const pending = () => uploading.current.get(index) ?? 0;
    if (!canAddPhoto(photos(), pending())) return;
    const run = async () => {
      const file = await pick();
      // The limit is checked again because picking takes time. With two photos in place, two quick
      // taps both pass the first check; the file that arrives first makes one upload pending, and
      // the second is then refused, as two and one already make three.
      if (file === null || !isOpen() || !canAddPhoto(photos(), pending())) return;
      image.current = file;
      // Counted before the first wait after the check, so no other pick can slip in between and
      // take the same slot.
      uploading.current.set(index, pending() + 1);
      try {
        const upload = await new VYKApi().filesAnon(image.current);
        // A refused upload leaves here, before the close, so the sheet remains for another try.
        if (!isOpen() || upload.code !== 200 || upload.data === null) return;
        const url = upload.data;
        // Applied to the list as it is now: text or stars entered during the upload are kept.
        setProducts((now) => now?.map((p, i) => (i === index ? { ...p, pic: withPhoto(p.pic, url) } : p)) ?? now);
        // Closes the sheet this upload came from and not `sheet.current`, which may by now be a
        // newer one for another product.
        handle.close();
      } finally {
        // Runs on success, early return and failure alike. A count that was not taken back would
        // block one photo slot for as long as the page is open.
        uploading.current.set(index, pending() - 1);
      }
    };
    // A failed pick or upload is written to the console and the member sees no message.
    run().catch((e: unknown) => console.warn(`review photo upload failed: ${failureDetail(e)}`));
  };

  const openPhotoSheet = (index: number) => {
    // The button callbacks use `handle` before this statement has finished. That works because
    // they run on a press, when it is assigned; calling it while the sheet is being rendered could
    // throw.
    const handle: DialogHandle<void> = openDialog<void>(
      (close) => (
        <PictureSourceSheet
          testID="photo"
          onGallery={() => addPhoto(index, handle, () => imagePicker().pickFromGallery())}
          onCamera={() => addPhoto(index, handle, () => imagePicker().takePhoto(CAMERA_MAX_WIDTH))}
          onCancel={() => close()}
        />
      ),
      { dismissible: true, placement: 'bottom' },
    );
    sheet.current = handle;
  };

  // The guard ignores a tap while an earlier submit is running, so the same reviews are not sent
  // twice.
  const submit = () =>
    inFlight(async () => {
      const list = products ?? [];
      // One incomplete product stops the whole submit: nothing is sent until the check returns
      // null for the full list.
      const refusal = reviewRefusal(list);
      if (refusal !== null) {
        toast(ctx, refusal);
        return;
      }
      const res = await new VYKApi(ctx).makeComments(reviewBodies(list), token());
      // Once the member has left, popping would remove the page underneath, and a toast would
      // speak of a page no longer shown.
      if (!isOpen()) return;
      if (res.code === 200) {
        toast(ctx, THANKS);
        ctx.nav.pop();
      } else {
        // The draft is left untouched, so the next tap sends the same reviews again.
        toast(ctx, SEND_FAILED);
      }
    });

  const dp = VYKValues.getDp;
  const body = () => {
    // The order of the cases matters: a failed load also leaves `products` null, and would show a
    // blank body if it were tested second.
    if (state.status === 'failed') {
      return (
        <Text style={styles.failed} testID="release-comment-failed">
          {failureSentence(state.error)}
        </Text>
      );
    }
    if (products === null) return null;
    // The index serves as key because after loading the list is neither reordered nor shortened.
    // An empty list shows no card but still the submit button.
    return (
      <>
        {products.map((p, i) => (
          <ReviewCard key={i} product={p} index={i} onChange={change} onAddPhoto={openPhotoSheet} />
        ))}
        <Pressable
          onPress={submit}
          style={[styles.submit, { height: dp(47), margin: dp(16) }]}
          accessibilityRole="button"
          testID="release-comment-submit"
        >
          <Text style={[VYKValues.buttonStyle, styles.submitText]}>发表评论</Text>
        </Pressable>
      </>
    );
  };

  // The empty view at the right of the title is as wide as the back control, which keeps the title
  // centred. With `handled`, a tap on a star or button works at once while the keyboard is up.
  return (
    <View style={styles.page} testID="release-comment-page">
      <View style={[styles.white, { height: insets.top }]} />
      <View style={[styles.white, styles.row, { height: dp(50) }]}>
        <BackControl
          onBack={() => ctx.nav.pop()}
          testID="release-comment-back"
          style={{ width: dp(50), height: dp(50) }}
        />
        <Text style={[VYKValues.h7Style, styles.title]}>发表评论</Text>
        <View style={{ width: dp(50) }} />
      </View>
      <View style={{ height: dp(12) }} />
      <ScrollView style={styles.grow} keyboardShouldPersistTaps="handled" testID="release-comment-body">
        {body()}
      </ScrollView>
    </View>
  );
}

/**
 * `remove` is placed against the photo's tile, outside `thumb`, so the clipping of the rounded
 * corners does not touch it. `productPic` repeats the 40 by 40 passed to its image; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  white: { backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  grow: { flex: 1 },
  failed: { textAlign: 'center', paddingTop: 24 },
  card: { backgroundColor: Colors.white },
  product: { flexDirection: 'row', alignItems: 'center' },
  productPic: { width: 40, height: 40, borderRadius: 4, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  note: { fontSize: 13, color: DARK, textAlignVertical: 'top' },
  counter: { color: GREY, alignSelf: 'flex-end' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  addTile: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 28, color: GREY, lineHeight: 32 },
  thumb: { borderRadius: 6, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: Colors.white, fontSize: 14, lineHeight: 16 },
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: Colors.brand },
  circleOff: { borderWidth: 1, borderColor: BORDER },
  tick: { color: Colors.white, fontSize: 12, lineHeight: 14 },
  submit: { backgroundColor: Colors.brand, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: Colors.white },
});
