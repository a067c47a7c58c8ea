/*
 * Shows the cart as a flat list of store heads and lines, and lets one `CartModel` own the data
 * behind it. The model's `view` reaches React through `useSyncExternalStore`; `rowsOf` flattens
 * its selection into rows, and taps go back to the model as functions from one selection to the
 * next, or as calls such as `step` and `deleteChecked`. Effects tie the model to the page's
 * mounting, to the login token and to placed orders. `open` has to run before the effects that
 * load, so their order counts.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureDetail } from '../common/net/failure_text';
import { VYKApi } from '../common/net/vyk_api';
import { Colors } from '../common/styles/colors';
import { VYKValues } from '../common/styles/vyk_values';
import {
  allToggled,
  lineCount,
  lineToggled,
  linesOf,
  manageToggled,
  storeToggled,
  ticksCleared,
  totalText,
  type CartSelection,
} from '../common/util/cart_selection';
import type { CartItemListVO } from '../models/cart/cart_item';
import { useUserModel } from '../states/providers';
import { Price } from '../widgets/price';
import { PullRefresh } from '../widgets/pull_refresh';
import { ShortList } from '../widgets/short_list';
import { VykImage } from '../widgets/vyk_image';
import { CartModel } from './cart/cart_model';
import { onCartOrdered } from './cart/cart_orders';
import { CartLineRow, CartStoreHead, CartTick, type LineHandlers } from './cart/cart_rows';
import { CartSpecSheet } from './cart/cart_spec_sheet';
import { cartToast } from './cart/cart_toast';
import { showDialog } from './public/dialog_host';
import { JumpLoginPage } from './public/jump_login_page';
import { usePageContext, type PageContext } from './public/navigator';
import { useInFlight } from './public/page_hooks';

/**
 * Heads and lines share one array because the list takes a single sequence of items; `kind` tells
 * `renderItem` which component to draw.
 */
type Row =
  | {
      kind: 'store';
      key: string;
      groupIndex: number;
      storeKey: string;
      storeName: string | null;
      ticked: boolean;
      empty: boolean;
    }
  | { kind: 'line'; key: string; line: CartItemListVO; last: boolean };

/** The list's rows: each store's head, then its lines. */
function rowsOf(selection: CartSelection): Row[] {
  // A null `cartList` gives no rows. A store without lines still gives its head, with `empty` set.
  const rows: Row[] = [];
  (selection.cartList ?? []).forEach((group, gi) => {
    // A store without an id is named by its position: the third group gets `i2`, while store 7
    // gets `7`.
    const storeKey = group.storeId === null ? `i${gi}` : String(group.storeId);
    const lines = linesOf(group);
    // The key holds the position as well as the store, so two groups of store 7 stay distinct:
    // `store-0-7` and `store-1-7`.
    rows.push({
      kind: 'store',
      key: `store-${gi}-${storeKey}`,
      groupIndex: gi,
      storeKey,
      storeName: group.storeName,
      ticked: group.selected,
      empty: lines.length === 0,
    });
    // A line with an id has a key free of its position, so React keeps the same row when lines
    // above it go. Only a line without an id falls back to its place, such as `line-0-2`.
    lines.forEach((line, li) => {
      rows.push({
        kind: 'line',
        key: line.id === null ? `line-${gi}-${li}` : `line-${line.id}`,
        line,
        last: li === lines.length - 1,
      });
    });
  });
  return rows;
}

/**
 * Callers do not wait for the prompt, so a rejection has to end here as a warning instead of going
 * unhandled.
 */
function loginPrompt(ctx: PageContext): void {
  JumpLoginPage.jumpLogin(ctx).catch((e: unknown) => console.warn(`login prompt failed: ${failureDetail(e)}`));
}

/**
 * The cart tab: the member's cart by store, with ticks of line, store and all, quantities, the
 * specification-change sheet, manage mode with delete, and "结算" to the cart order page. Built once
 * with the tab frame; it loads when built (with a token) and on a pull-down, and after a deletion,
 * an order or a specification change.
 */
export function CartPage() {
  const ctx = usePageContext();
  const top = useSafeAreaInsets().top;
  const token = useUserModel().token;
  // The initialiser runs on the first render only, so one model, with its ticks, lasts through all
  // later renders. It gets functions rather than values: `token` is read at each call and so
  // follows a login or logout.
  const [model] = useState(
    () =>
      new CartModel({
        api: () => new VYKApi(ctx),
        token: () => ctx.userModel.token,
        toast: (msg) => cartToast(ctx, msg),
        openLogin: () => loginPrompt(ctx),
      }),
  );
  // React subscribes again whenever this function changes, hence the fixed identity. What
  // `addListener` returns serves as the unsubscribe function.
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  // React compares snapshots by identity, so `model.view` must stay the same object until
  // something changes; a fresh object on each read would render without end.
  const view = useSyncExternalStore(
    subscribe,
    () => model.view,
    () => model.view,
  );
  const { selection } = view;
  const deleting = useInFlight();
  const settling = useInFlight();

  // Effects run in the order they are declared, so `open` comes before the loads below. The model
  // lives in state, so if React runs this effect again, `open` follows `dispose` on the same
  // model.
  useEffect(() => {
    model.open();
    return () => model.dispose();
  }, [model]);

  // The first load, once, when the tab is built with a member logged in.
  const [startedWithToken] = useState(() => token !== null && token !== '');
  // `startedWithToken` is frozen at the first render. A login that comes later leaves it false and
  // is handled by the token effect below.
  useEffect(() => {
    if (startedWithToken) model.startOnce();
  }, [model, startedWithToken]);

  // Logging out empties the cart at once; a new login shows that member's cart.
  const seenToken = useRef(token);
  // `seenToken` starts as the first token, so mounting with a member logged in does not load here
  // as well as in the effect above.
  useEffect(() => {
    if (token === null || token === '') model.loggedOut();
    else if (token !== seenToken.current) {
      model.reload(true).catch((e: unknown) => console.warn(`cart not loaded: ${failureDetail(e)}`));
    }
    // Logouts are recorded too. Going from `a` to null and back to `a` therefore counts as a
    // change and reloads; without this the emptied cart would stay empty.
    seenToken.current = token;
  }, [model, token]);

  // An order placed from the cart empties those lines, also when the order page has closed first.
  useEffect(
    () =>
      onCartOrdered(() => {
        model.reload(false).catch((e: unknown) => console.warn(`cart reload failed: ${failureDetail(e)}`));
      }),
    [model],
  );

  const refresh = useCallback(() => {
    model.reload(true).catch((e: unknown) => console.warn(`cart refresh failed: ${failureDetail(e)}`));
  }, [model]);

  // The handlers keep their identity across ticks, so `renderItem` does too, and a change reaches
  // a row through its item alone.
  const handlers = useMemo<LineHandlers>(
    () => ({
      // The function receives the model's selection at the time of the call, so the handler never
      // works on one captured by an earlier render.
      onTick: (lineId) => model.select((s) => lineToggled(s, lineId)),
      onStep: (lineId, up) => model.step(lineId, up),
      onPicture: (line) => {
        if (line.productId === null) return;
        ctx.nav
          .push('/ProductDetails', line.productId)
          .catch((e: unknown) => console.warn(`product page failed: ${failureDetail(e)}`));
      },
      onSpec: (line) => {
        // Both ids are needed: the product id loads the details, and the line id tells the sheet
        // which cart line it is changing.
        const { id, productId } = line;
        if (id === null || productId === null) return;
        // The request starts before the sheet is shown, and the sheet receives the promise itself.
        const details = new VYKApi(ctx).getproductDateisList(productId);
        // This `catch` is a side branch that logs. The sheet still holds the original promise and
        // sees the rejection itself.
        details.catch((e: unknown) => console.warn(`product ${productId} not loaded: ${failureDetail(e)}`));
        showDialog<void>(
          (close) => (
            <CartSpecSheet
              lineId={id}
              details={details}
              ctx={ctx}
              onChanged={() => {
                model.reload(false).catch((e: unknown) => console.warn(`cart reload failed: ${failureDetail(e)}`));
              }}
              close={() => close()}
            />
          ),
          { dismissible: true, placement: 'bottom' },
        ).catch((e: unknown) => console.warn(`the sheet failed: ${failureDetail(e)}`));
      },
    }),
    [model, ctx],
  );
  // A group is addressed by its index in `cartList`, not by store id, so groups without an id can
  // be ticked as well.
  const onStoreTick = useCallback((gi: number) => model.select((s) => storeToggled(s, gi)), [model]);

  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'store' ? (
        <CartStoreHead
          groupIndex={item.groupIndex}
          storeKey={item.storeKey}
          storeName={item.storeName}
          ticked={item.ticked}
          empty={item.empty}
          onTick={onStoreTick}
        />
      ) : (
        <CartLineRow line={item.line} last={item.last} handlers={handlers} />
      ),
    [handlers, onStoreTick],
  );

  // Rows are rebuilt only when `selection` is a new object; a change made in place would not show.
  const rows = useMemo(() => rowsOf(selection), [selection]);
  const count = lineCount(selection.cartList);
  const ticked = selection.checkedIds.length;

  const settle = () =>
    settling(async () => {
      // The ids are copied at the press, so later ticks cannot alter the list handed to the order
      // page.
      const ids = [...selection.checkedIds];
      if (ids.length === 0) {
        cartToast(ctx, '请勾选商品下单');
        return;
      }
      // Resolves once the order page has closed, whichever way.
      await ctx.nav.push('/GenerateOrderPage', ids);
      // Ticks go once the order page has closed, even if no order was placed. If `push` rejects,
      // this step and the reload are skipped and the ticks stay.
      model.select(ticksCleared);
      await model.reload(false);
    });

  // The indicator ends at once: the reload does not wait for the answer.
  const refreshControl = <PullRefresh refreshing={false} onRefresh={refresh} />;

  // The empty state is a `ScrollView` so that it can still be pulled down to refresh. It depends
  // on the number of stores, not of lines. Manage mode swaps the total and the checkout button for
  // the delete button; both buttons show the number of ticked ids, so two ticks read "删除2" or
  // "结算2".
  return (
    <View style={styles.page} testID="cart-page">
      <View style={{ height: top, backgroundColor: Colors.white }} />
      <View style={styles.titleBar}>
        <Text style={[VYKValues.h7Style, styles.title]}>购物车</Text>
        <Pressable
          onPress={() => model.select(manageToggled)}
          accessibilityRole="button"
          testID="cart-manage"
          style={styles.manage}
        >
          <Text style={[VYKValues.body2Style, styles.manageText]}>{selection.isManage ? '完成' : '管理'}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {(selection.cartList ?? []).length === 0 ? (
          <ScrollView contentContainerStyle={styles.emptyBox} refreshControl={refreshControl} testID="cart-empty">
            <VykImage
              url="assets/images/null_cart.png"
              fit="contain"
              width={VYKValues.getDp(160)}
              height={VYKValues.getDp(160)}
            />
            <Text style={[VYKValues.body2Style, styles.emptyText]}>购物车内暂无商品~</Text>
          </ScrollView>
        ) : (
          <ShortList
            testID="cart-list"
            data={rows}
            keyExtractor={(r) => r.key}
            renderItem={renderItem}
            refreshControl={refreshControl}
            ListHeaderComponent={
              <Text style={[VYKValues.captionStyle, styles.count]} testID="cart-count">{`共${count}件商品`}</Text>
            }
            ListFooterComponent={<View style={{ height: VYKValues.getDp(10) }} />}
          />
        )}
      </View>
      <View style={styles.bottomBar}>
        <CartTick ticked={selection.isAllChecked} onPress={() => model.select(allToggled)} testID="cart-all" />
        <Text style={VYKValues.body2Style}>全选</Text>
        <View style={styles.fill} />
        {selection.isManage ? (
          <Pressable
            onPress={() => deleting(() => model.deleteChecked())}
            accessibilityRole="button"
            testID="cart-delete"
            style={[styles.button, styles.deleteButton]}
          >
            <Text style={[VYKValues.buttonStyle, styles.deleteText]}>{`删除${ticked}`}</Text>
          </Pressable>
        ) : (
          <>
            <Text style={VYKValues.body2Style}>合计:</Text>
            <Price
              style={[VYKValues.subtitle1Style, styles.total]}
              price={totalText(selection)}
              currency={1}
              testID="cart-total"
            />
            <Pressable
              onPress={settle}
              accessibilityRole="button"
              testID="cart-settle"
              style={[styles.button, styles.settleButton]}
            >
              <Text style={[VYKValues.buttonStyle, styles.settleText]}>{`结算${ticked}`}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The `getDp` sizes here are computed once, when the module loads. `flexGrow` lets the empty state
 * fill the viewport so its content is centred, and `minWidth` lets a bottom button widen with its
 * count.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  titleBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: VYKValues.getDp(15),
  },
  title: { flex: 1, color: '#333333' },
  manage: { paddingVertical: 8, paddingLeft: 16 },
  manageText: { color: '#333333' },
  body: { flex: 1 },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#BBBBBB', marginTop: VYKValues.getDp(12) },
  count: { color: '#666666', marginHorizontal: VYKValues.getDp(15), marginTop: VYKValues.getDp(10) },
  bottomBar: {
    height: VYKValues.getDp(54),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: VYKValues.getDp(15),
  },
  fill: { flex: 1 },
  total: { color: Colors.brand, marginHorizontal: VYKValues.getDp(8) },
  button: { height: '100%', minWidth: VYKValues.getDp(110), alignItems: 'center', justifyContent: 'center' },
  settleButton: { backgroundColor: Colors.brand },
  settleText: { color: Colors.white },
  deleteButton: { backgroundColor: Colors.white, borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  deleteText: { color: '#999999' },
});
