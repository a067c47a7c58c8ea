/**
 * The rules of writing reviews: how many photos a product takes, when an order's reviews may be
 * sent, and the review bodies built from what the member wrote. Pure: the review page holds the
 * products with their reviews and asks these functions.
 */
import { CommentEntity } from '../../models/request_bodies';
import type { ReleaseComment } from '../../models/order/release_comment';

/** Photos one review holds at most. */
export const MAX_REVIEW_PHOTOS = 3;

/** The length the text field's counter shows as its limit; a longer text is kept and sent whole. */
export const REVIEW_NOTE_LIMIT = 130;

export const NO_TEXT = '请作出文字评论';
export const NO_STARS = '请作出星级选择';

/** The part of a product that the review check and the body read. */
export type ReviewedProduct = Pick<
  ReleaseComment,
  'orderId' | 'productId' | 'skuId' | 'storeId' | 'value' | 'star' | 'note' | 'pic'
>;

/**
 * Why the reviews cannot be sent (the toast to show), or null when they can. The text is checked
 * on the last product only (a text erased to nothing still counts); every product needs stars.
 * An empty list may be sent.
 */
export function reviewRefusal(products: readonly ReviewedProduct[]): string | null {
  const last = products.at(-1);
  if (last !== undefined && last.note === null) return NO_TEXT;
  if (products.some((p) => p.star === 0)) return NO_STARS;
  return null;
}

/** The review body of one product. */
export function commentEntityOf(p: ReviewedProduct): CommentEntity {
  return CommentEntity.create({
    orderId: p.orderId,
    productId: p.productId,
    skuId: p.skuId,
    storeId: p.storeId,
    isAnonymous: CommentEntity.anonymousFlag(p.value),
    star: p.star,
    note: p.note,
    commentPic: CommentEntity.picturesText(p.pic),
  });
}

/** The bodies of every product's review, in the order of the list, built afresh at each send. */
export function reviewBodies(products: readonly ReviewedProduct[]): CommentEntity[] {
  return products.map(commentEntityOf);
}

/**
 * Whether another photo may be picked for a review holding `photos` pictures while `uploading` of
 * its uploads are still on their way.
 */
export function canAddPhoto(photos: number, uploading = 0): boolean {
  return photos + uploading < MAX_REVIEW_PHOTOS;
}

/** The photos after an upload answered with `url`; a full review takes no more. */
export function withPhoto(photos: readonly string[], url: string): string[] {
  return photos.length < MAX_REVIEW_PHOTOS ? [...photos, url] : [...photos];
}

/** The photos without the first one at `url`. */
export function withoutPhoto(photos: readonly string[], url: string): string[] {
  const i = photos.indexOf(url);
  return i < 0 ? [...photos] : [...photos.slice(0, i), ...photos.slice(i + 1)];
}

/** The text field's counter: the length typed over the limit ("135/130" when it runs over). */
export function noteCounter(note: string | null): string {
  return `${[...(note ?? '')].length}/${REVIEW_NOTE_LIMIT}`;
}

/** The bought specification under a product being reviewed: "sp1;sp2". */
export function reviewSpecText(sp1: string | null, sp2: string | null): string {
  return `${sp1 ?? ''};${sp2 ?? ''}`;
}

/** The specification under a published review: "sp1; sp2". */
export function publishedSpecText(sp1: string | null, sp2: string | null): string {
  return `${sp1 ?? ''}; ${sp2 ?? ''}`;
}
