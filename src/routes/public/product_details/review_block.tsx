/*
 * Draws the review section of the product page from a comments request that the caller has already
 * turned into a pending, failed or answered state. The header with its link is drawn in every
 * state, while the part below it switches between a placeholder, a failure sentence, a no-reviews
 * text and the rows. Nothing is fetched or stored here, so a new state arrives only through props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureSentence } from '../../../common/net/failure_text';
import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import { RatingBar } from '../../../common/util/rating_bar_util';
import type { PAndOComment } from '../../../models/comment/p_and_o_comment';
import type { Pending } from '../../../widgets/pending_view';
import { VykImage } from '../../../widgets/vyk_image';
import type { CommentsAnswer } from './product_requests';

const STAR_COLOR = '#FFC107';

/**
 * One review. A missing name or note becomes empty text and a missing star count becomes 0, so an
 * incomplete review still gets its row.
 */
function ReviewRow({ comment }: { comment: PAndOComment }) {
  // Used for width, height and, halved, the corner radius, so the box is a circle that clips the
  // square picture. Without a picture address the grey circle stays and the name keeps its place.
  const icon = VYKValues.getDp(32);
  return (
    <View style={styles.row} testID="review-row">
      <View style={styles.rowHead}>
        <View style={[styles.icon, { width: icon, height: icon, borderRadius: icon / 2 }]}>
          {comment.memberIcon !== null && comment.memberIcon !== '' ? (
            <VykImage url={comment.memberIcon} fit="cover" width={icon} height={icon} />
          ) : null}
        </View>
        <View style={styles.rowName}>
          <Text style={VYKValues.captionStyle}>{comment.memberName ?? ''}</Text>
          <RatingBar
            starSize={VYKValues.getDp(14)}
            starGap={VYKValues.getDp(2)}
            value={Number(comment.star ?? 0n)}
            editable={false}
            starColor={STAR_COLOR}
          />
        </View>
      </View>
      <Text style={[VYKValues.body2Style, styles.note]}>{comment.note ?? ''}</Text>
    </View>
  );
}

/**
 * The order of the checks matters: `error` exists only on a failed state, and `value` may be read
 * only once pending and failed are ruled out.
 */
function ReviewRows({ comments }: { comments: Pending<CommentsAnswer> }) {
  if (comments.status === 'pending') return <View style={styles.empty} testID="reviews-pending" />;
  if (comments.status === 'failed') {
    return (
      <View style={styles.failed} testID="reviews-failed">
        <Text style={styles.failedText}>{failureSentence(comments.error)}</Text>
      </View>
    );
  }
  // The list may be null or hold null entries. Both are dropped before the length check, so an
  // answer of [null] shows the no-reviews text and not an empty block.
  const list = (comments.value.data ?? []).filter((c): c is PAndOComment => c !== null);
  if (list.length === 0) {
    return (
      <Text style={[VYKValues.captionStyle, styles.none]} testID="reviews-none">
        商品暂无评论~
      </Text>
    );
  }
  // The index in the key keeps it unique when ids repeat or are null: two reviews with id 7 get
  // "7-0" and "7-1".
  return (
    <View>
      {list.map((c, i) => (
        <ReviewRow key={`${String(c.id)}-${i}`} comment={c} />
      ))}
    </View>
  );
}

export interface ReviewBlockProps {
  comments: Pending<CommentsAnswer>;
  /**
   * Can fire while the reviews are still pending or after they failed, so it must not rely on a
   * loaded list.
   */
  onAll(): void;
}

/** "商品评论" with the first reviews and the way to all of them. */
export function ReviewBlock({ comments, onAll }: ReviewBlockProps) {
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={VYKValues.subtitle1Style}>商品评论</Text>
        <Pressable testID="comments-all" accessibilityRole="button" onPress={onAll} style={styles.all}>
          <Text style={[VYKValues.captionStyle, styles.allText]}>全部评论</Text>
          <Text style={[VYKValues.captionStyle, styles.allText]}> ›</Text>
        </Pressable>
      </View>
      <ReviewRows comments={comments} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.white,
    paddingHorizontal: VYKValues.getDp(12),
    paddingVertical: VYKValues.getDp(10),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  all: { flexDirection: 'row', alignItems: 'center', paddingVertical: VYKValues.getDp(4) },
  allText: { color: '#999999' },
  row: { paddingTop: VYKValues.getDp(10) },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  icon: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  rowName: { flex: 1, marginLeft: VYKValues.getDp(8) },
  note: { marginTop: VYKValues.getDp(6), color: '#333333' },
  empty: { width: 1, height: 1 },
  failed: { alignItems: 'center', justifyContent: 'center', paddingVertical: VYKValues.getDp(10) },
  failedText: { textAlign: 'center' },
  none: { textAlign: 'center', color: '#999999', paddingVertical: VYKValues.getDp(16) },
});
