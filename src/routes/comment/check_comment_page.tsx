/*
 * Draws a list of review cards from a reducer's state and turns the user's gestures into events
 * for that reducer. Data runs in a circle: the state names a request, `useSendOnce` sends it, the
 * outcome comes back through `dispatch`, and the new state redraws the list, footer and title. The
 * page keeps no loading flags of its own, so any change to paging or to overlapping requests
 * belongs in the reducer. Cards accept reviews with missing fields.
 */
import React, { useCallback, useReducer } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VYKApi } from '../../common/net/vyk_api';
import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { RatingBar } from '../../common/util/rating_bar_util';
import { publishedSpecText } from '../../common/util/review_rules';
import type { PAndOComment } from '../../models/comment/p_and_o_comment';
import { LoadStateFooter } from '../../widgets/load_state_footer';
import { PullRefresh } from '../../widgets/pull_refresh';
import { VykImage } from '../../widgets/vyk_image';
import { usePageContext, useRouteArg } from '../public/navigator';
import { usePullUp, type PullUpEvent } from '../sort/pull_up';
import { useSendOnce } from '../sort/send_once';
import {
  commentListReducer,
  commentSourceOf,
  initialCommentListState,
  type CommentListEvent,
  type CommentListState,
} from './comment_list_state';
import { BackControl } from '../../widgets/page_top_bar';

const LINE = '#DDDDDD';
const TEXT = '#666666';
const DARK = '#333333';
const GREY = '#999999';
const STAR = '#FBE960';

/** The reviews of an answer, or null when it carried none. */
function reviewsOf(data: readonly (PAndOComment | null)[] | null): PAndOComment[] | null {
  // A missing list stays null, apart from an empty one. Null entries are dropped so a card never
  // meets one: `[null, a]` becomes `[a]`, and fewer cards than the requested size can appear.
  return data === null ? null : data.filter((c): c is PAndOComment => c !== null);
}

/**
 * Leaves only usable addresses, so `['a.png', '', null]` gives one picture. An absent `picList`
 * gives an empty array, which hides the picture row.
 */
function picturesOf(c: PAndOComment): string[] {
  return (c.picList ?? []).filter((p): p is string => typeof p === 'string' && p !== '');
}

/**
 * Sizes are worked out while rendering rather than in the style sheet, because they depend on the
 * window width or on `dp`.
 */
function ReviewCard({ review, index }: { review: PAndOComment; index: number }) {
  const { width } = useWindowDimensions();
  const dp = VYKValues.getDp;
  const avatar = dp(35);
  // A quarter of the window: 90 on a width of 360. The hook renders the card again when the window
  // changes size, so the pictures follow a rotation.
  const picture = width / 4;
  const pictures = picturesOf(review);
  // Either field is enough to show the product box. If only the name came, the picture's place
  // stays as a grey square.
  const hasProduct = review.productPic !== null || review.productName !== null;
  const icon = review.memberIcon;
  // `star` is a bigint and is converted for the rating bar, with a missing one counting as 0. An
  // empty note is treated like a null one and shows the placeholder text; without an icon the grey
  // circle remains.
  return (
    <View
      style={[styles.card, { marginHorizontal: dp(14), marginTop: dp(14), paddingVertical: dp(14) }]}
      testID={`comment-card-${index}`}
    >
      <View style={styles.head}>
        <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
          {icon !== null && icon !== '' ? <VykImage url={icon} fit="cover" width={avatar} height={avatar} /> : null}
        </View>
        <Text style={[VYKValues.body2Style, styles.name, { marginHorizontal: dp(10) }]} numberOfLines={1}>
          {review.memberName ?? ''}
        </Text>
        <View>
          <RatingBar
            starSize={dp(14)}
            starGap={dp(2)}
            value={Number(review.star ?? 0n)}
            starColor={STAR}
            testID={`comment-stars-${index}`}
          />
        </View>
      </View>
      <Text style={[VYKValues.body2Style, styles.note, { marginTop: dp(10) }]} testID={`comment-note-${index}`}>
        {review.note !== null && review.note !== '' ? review.note : '暂无评论~'}
      </Text>
      {pictures.length > 0 ? (
        <View style={[styles.pictures, { marginTop: dp(10), gap: dp(14) }]} testID={`comment-pictures-${index}`}>
          {pictures.map((p, i) => (
            <View key={`${i}-${p}`} style={[styles.picture, { width: picture, height: picture }]}>
              <VykImage url={p} fit="cover" width={picture} height={picture} />
            </View>
          ))}
        </View>
      ) : null}
      {hasProduct ? (
        <View style={[styles.product, { marginTop: dp(10), padding: dp(8) }]} testID={`comment-product-${index}`}>
          <View style={[styles.picture, { width: dp(90), height: dp(90) }]}>
            {review.productPic !== null && review.productPic !== '' ? (
              <VykImage url={review.productPic} fit="cover" width={dp(90)} height={dp(90)} />
            ) : null}
          </View>
          <View style={[styles.productText, { marginLeft: dp(10) }]}>
            <Text style={[VYKValues.body2Style, { color: DARK }]} numberOfLines={2} ellipsizeMode="tail">
              {review.productName ?? ''}
            </Text>
            <Text style={[VYKValues.captionStyle, { color: GREY, marginTop: dp(6) }]}>
              {publishedSpecText(review.skusp1, review.skusp2)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so that its identity is the same on every render; a new function each
 * time would make the list draw its rows again.
 */
const renderReview: ListRenderItem<PAndOComment> = ({ item, index }) => <ReviewCard review={item} index={index} />;

type State = CommentListState<PAndOComment>;
type Action = CommentListEvent<PAndOComment>;

/**
 * "/CommentPage" (argument {"productId", "orderId", "star"}): published reviews, either the
 * member's own (all three 0) or those of a product or an order. Every request asks for the first
 * page; a pull-up asks for five more than the last one and replaces the list with the answer.
 */
export function CheckCommentPage() {
  const ctx = usePageContext();
  const arg = useRouteArg<'/CommentPage'>();
  const insets = useSafeAreaInsets();
  // The initialiser runs once, so the argument of the first render fixes the source. The state it
  // returns already holds request 1 for ten reviews, which is why no separate effect starts the
  // first load.
  const [state, dispatch] = useReducer(
    (s: State, a: Action) => commentListReducer(s, a),
    arg,
    (a) => initialCommentListState<PAndOComment>(commentSourceOf(a)),
  );
  const source = state.source;

  // Each refresh or pull-up puts a new request object with a higher `seq` in the state, and that
  // is what leads to the next send. Sizes run 10, 15, 20 with successive pull-ups.
  useSendOnce(
    state.request,
    (req) => {
      const api = new VYKApi(ctx);
      // Order id, product id and star are all bigints, so the compiler would not notice two of
      // them swapped. For the member's own reviews, a missing token is sent as an empty string.
      const answer =
        source.kind === 'own'
          ? api.commentList(1n, BigInt(req.size), ctx.userModel.token ?? '')
          : api.getPAndOComment(source.orderId, source.productId, source.star, 1n, BigInt(req.size));
      // Null data passes through as null and the reducer stores it, so an answer without a list
      // clears the reviews shown before.
      return answer.then((res) => reviewsOf(res.data));
    },
    dispatch,
    (req) => `the reviews (${source.kind}, ${req.size})`,
  );

  // The pull-up event is used directly as the action's `type`, so its values must be reducer
  // events that carry no other data.
  const onPull = useCallback((e: PullUpEvent) => dispatch({ type: e }), []);
  const pullUp = usePullUp(onPull);
  // Allowed while a pull-up is running: the reducer raises `seq`, and the older answer is then
  // ignored. The size is kept, so after one pull-up a refresh asks for 15.
  const refresh = useCallback(() => dispatch({ type: 'refresh' }), []);
  const dp = VYKValues.getDp;

  // The title changes only once a public refresh has been answered. The blank at the right of the
  // bar is as wide as the back control, which keeps the title centred. Keys start with the index,
  // so reviews without an id still differ: `0-` and `1-`. `pullUp` is spread last, so its props
  // win over any of the same name.
  return (
    <View style={styles.page} testID="comment-page">
      <View style={{ height: insets.top }} />
      <View style={[styles.bar, { height: dp(50) }]}>
        <BackControl onBack={() => ctx.nav.pop()} testID="comment-back" style={{ width: dp(50), height: dp(50) }} />
        <Text style={[VYKValues.h7Style, styles.title]} testID="comment-title">
          {state.answeredPublic ? '全部评论' : '我的评论'}
        </Text>
        <View style={{ width: dp(50) }} />
      </View>
      <FlatList
        testID="comment-list"
        data={state.reviews ?? []}
        keyExtractor={(c, i) => `${i}-${c.id ?? ''}`}
        renderItem={renderReview}
        ListFooterComponent={<LoadStateFooter state={state.footer} />}
        refreshControl={<PullRefresh refreshing={state.refreshing} onRefresh={refresh} />}
        {...pullUp}
      />
    </View>
  );
}

/**
 * `flexShrink` makes a long member name give way to the stars instead of pushing them out.
 * `overflow: 'hidden'` clips images to the rounded corners of their boxes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: LINE,
    backgroundColor: Colors.white,
  },
  title: { flex: 1, textAlign: 'center' },
  card: { backgroundColor: Colors.white, borderBottomWidth: 0.5, borderBottomColor: LINE },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  name: { color: TEXT, flexShrink: 1 },
  note: { color: TEXT },
  pictures: { flexDirection: 'row' },
  picture: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  product: { flexDirection: 'row', backgroundColor: '#FAFAFA', borderRadius: 8 },
  productText: { flex: 1 },
});
