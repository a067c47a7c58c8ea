/*
 * Shows the confirmation of a cart checkout and places its order. The page component loads a
 * preview of the ticked cart lines, and the order body copies the preview's store groups into
 * state beside the chosen new-user coupon. At each drawing that state is priced for the province
 * of the chosen address, and the store blocks, the bottom bar and the submitted lists read the
 * same pricing. A coupon choice changes the state, and the next drawing carries it into the
 * totals.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { VYKApi } from '../../common/net/vyk_api';
import {
  cartDiscountLine,
  cartOrderLists,
  chooseCartNewCoupon,
  chooseCartStoreCoupon,
  dropCartStoreCoupon,
  offeredCartNewCoupon,
  priceCartOrderChecked,
  type CartNewCoupon,
  type StorePricing,
} from '../../common/util/checkout_pricing';
import { toFen } from '../../common/util/money';
import type {
  BuyOnCartAgoListVOS,
  BuyOnCartAgoVOList,
  GetBuyOnCartAgo,
  Slist,
} from '../../models/order/get_buy_on_cart_ago';
import { usePageContext, useRouteArg, type PageContext } from '../public/navigator';
import { useInFlight, useLoadOnce, usePageOpen } from '../public/page_hooks';
import { cartOrdered } from '../cart/cart_orders';
import { openFreightSheet } from './freight_sheet';
import {
  Cell,
  ConfirmationFrame,
  DividingLine,
  FeeRow,
  NewCouponRow,
  orderStyles,
  OrderBottomBar,
  ProductLine,
  StoreCouponCell,
  StoreRow,
  SubtotalRow,
} from './order_parts';
import { openCouponChoice, openOrderProduct, placeOrder, useCheckedCoupons, useLatest } from './order_page_kit';
import { useReceiveAddress, type ReceiveAddressFields } from './receive_address_header';

/**
 * Null entries stay in the list because a group is known by its position: pricing and coupon
 * changes use the same index.
 */
type Group = BuyOnCartAgoVOList | null;

/**
 * A null list counts as empty and null entries are dropped, so positions can shift: [a, null, b]
 * becomes [a, b]. An index into the result must not be used on the source list.
 */
function present<T>(list: readonly (T | null)[] | null): T[] {
  return (list ?? []).filter((e): e is T => e !== null);
}

interface StoreBlockProps {
  group: BuyOnCartAgoVOList;
  pricing: StorePricing;
  onOpenProduct(line: BuyOnCartAgoListVOS): void;
  /**
   * The list handed over has its nulls already removed, so an index picked from it fits this list
   * and not group.slist.
   */
  onOpenCoupons(coupons: Slist[]): void;
}

/**
 * Draws one store from its group and the pricing worked out for it, and keeps no state. The count
 * before the subtotal is the number of lines, not pieces: one line of quantity 3 and one of
 * quantity 1 read as 2. The line index in the key keeps two lines with the same cart item id
 * apart.
 */
function StoreBlock({ group, pricing, onOpenProduct, onOpenCoupons }: StoreBlockProps) {
  const key = String(group.storeId);
  const lines = present(group.buyOnCartAgoListVOS);
  const coupons = present(group.slist);
  return (
    <View style={orderStyles.card} testID={`order-store-block-${key}`}>
      <StoreRow storeName={group.storeName} testID={`order-store-${key}`} />
      {lines.map((line, i) => (
        <ProductLine
          key={`${String(line.cartItemId)}-${i}`}
          productPic={line.productPic}
          productName={line.productName}
          sp1={line.sp1}
          sp2={line.sp2}
          price={toFen(line.price) ?? 0n}
          quantity={line.quantity}
          onPress={() => onOpenProduct(line)}
          testID={`order-line-${String(line.cartItemId)}`}
        />
      ))}
      <Cell label="配送方式" onPress={() => openFreightSheet(lines)} testID={`order-freight-${key}`} />
      <StoreCouponCell
        offered={coupons.length}
        chosenAmount={toFen(group.chosenAmount) ?? 0n}
        onOpen={() => onOpenCoupons(coupons)}
        testID={`order-coupons-${key}`}
      />
      <FeeRow label="税费" amount={pricing.taxesFeesTotal} testID={`order-taxes-${key}`} />
      <FeeRow label="打包费" amount={pricing.packaFeeTotal} testID={`order-packing-${key}`} />
      <FeeRow label="运费" amount={pricing.transfeeTotal} testID={`order-transfee-${key}`} />
      <SubtotalRow text={`共 ${lines.length} 件，小计`} subtotal={pricing.subtotal} testID={`order-subtotal-${key}`} />
    </View>
  );
}

interface BodyProps {
  ctx: PageContext;
  preview: GetBuyOnCartAgo;
  address: ReceiveAddressFields;
}

/** The order body once the preview is there: every store priced at every drawing from the chosen address. */
function CartOrderBody({ ctx, preview, address }: BodyProps) {
  const pageOpen = usePageOpen();
  const inFlight = useInFlight();
  // The store groups carry their chosen coupon, so the page keeps its own copy of them.
  const [chosenGroups, setGroups] = useState<readonly Group[]>(() => preview.buyOnCartAgoVOList ?? []);
  // Starts as null, so an offered coupon lowers nothing until the user picks it.
  const [chosenNewUser, setNewUser] = useState<CartNewCoupon | null>(null);
  const offered = useMemo(() => offeredCartNewCoupon(preview), [preview]);
  const { chosenAddress } = address;
  const checked = priceCartOrderChecked(chosenGroups, chosenAddress.province, chosenNewUser);
  // The check can keep other coupons than the state holds. The callback writes the kept ones back,
  // so the next drawing starts from them.
  useCheckedCoupons(ctx, checked, (kept) => {
    setGroups(kept.groups);
    setNewUser(kept.newUser);
  });
  // pricing.stores is read by position in groups, nulls included: with [a, null, b], b takes
  // stores[2]. Removing nulls from groups alone would give b the price of another entry.
  const { pricing } = checked;
  // Taken from the check and not from the state, so the coupons drawn and submitted belong to the
  // pricing of this same drawing.
  const { groups, newUser } = checked.coupons;
  const latest = useLatest({ groups, newUser, pricing });

  // The index is the store's position in groups, while i in the choice below is a position in the
  // coupons handed over here.
  const openStoreCoupons = (index: number, coupons: Slist[]) =>
    openCouponChoice(ctx, pageOpen, {
      coupons,
      underlined: true,
      drop: () => setGroups(dropCartStoreCoupon(latest.current.groups, index)),
      choose: (i) => {
        // Read when the choice is made, not when the list was opened, because the groups, the
        // other coupon and the pricing may have changed in between.
        const now = latest.current;
        return chooseCartStoreCoupon(now.groups, index, coupons[i], now.newUser, now.pricing);
      },
      take: setGroups,
    });

  const openNewCoupon = () => {
    // The row that calls this is drawn only for an offered coupon; the check also lets the code
    // below use offered without null.
    if (offered === null) return;
    openCouponChoice(ctx, pageOpen, {
      coupons: [offered.coupon],
      underlined: false,
      drop: () => setNewUser(null),
      choose: () => chooseCartNewCoupon(offered, latest.current.newUser, latest.current.groups, latest.current.pricing),
      take: setNewUser,
    });
  };

  // Runs inside inFlight together with the whole placing of the order, so the request and the
  // handling of its answer count as one action.
  const submit = () =>
    inFlight(() =>
      placeOrder(ctx, pageOpen, chosenAddress.id, async (addressId) => {
        // Groups, pricing and coupon come from the drawing whose button was tapped, so the order
        // sent matches the amounts shown there.
        const lists = cartOrderLists(groups, pricing, newUser);
        const res = await new VYKApi(ctx).generateOrder(
          addressId,
          ctx.userModel.payType,
          lists.cartOrderDtoList,
          lists.orderMessageDto,
          lists.couponIds,
          ctx.userModel.token ?? '',
        );
        // Whether or not this page is still open, the cart no longer holds these lines.
        if (res.code === 200) cartOrdered();
        // The answer goes back to placeOrder whatever its code; this function acts on code 200
        // alone.
        return res;
      }),
    );

  return (
    <>
      {offered !== null ? (
        <>
          <NewCouponRow amount={newUser?.amount ?? 0n} onPress={openNewCoupon} />
          <DividingLine />
        </>
      ) : null}
      <ScrollView style={orderStyles.body} testID="order-body">
        {groups.map((group, i) =>
          group === null ? null : (
            <React.Fragment key={`${String(group.storeId)}-${i}`}>
              <StoreBlock
                group={group}
                pricing={pricing.stores[i]}
                onOpenProduct={(line) => openOrderProduct(ctx, line.productId)}
                onOpenCoupons={(coupons) => openStoreCoupons(i, coupons)}
              />
              <DividingLine />
            </React.Fragment>
          ),
        )}
      </ScrollView>
      <OrderBottomBar payable={pricing.payable} discountLine={cartDiscountLine(pricing, newUser)} onSubmit={submit} />
    </>
  );
}

/** The ids of the ticked cart lines, as the cart opens the page with them. */
function cartLineIds(arg: readonly unknown[] | undefined): readonly bigint[] {
  const ids = arg ?? [];
  // A missing argument counts as an empty list and is refused like one. A single id of another
  // type refuses the whole list, so no partial order is previewed.
  if (ids.length === 0 || !ids.every((id): id is bigint => typeof id === 'bigint')) {
    // The caller runs this inside its async loader, so the error rejects the load instead of
    // breaking the drawing.
    throw new Error('没有要结算的商品');
  }
  return ids;
}

/**
 * "/GenerateOrderPage": turns the ticked cart lines of its argument into one order per store. On
 * its first drawing it asks for the address list, then for the preview of the lines; the order it
 * places replaces it with "/PayPage".
 */
export function GenerateOrderPage() {
  const ctx = usePageContext();
  const cartItemIds = useRouteArg<'/GenerateOrderPage'>();
  // One address object serves both the frame and the body, so choosing another address there also
  // reprices the order.
  const address = useReceiveAddress();
  const { state: previewRequest } = useLoadOnce(
    async () => new VYKApi().getBuyOnCartAgo(cartLineIds(cartItemIds), ctx.userModel.token ?? ''),
    [],
  );

  return (
    <ConfirmationFrame
      testID="generate-order-page"
      onBack={() => ctx.nav.pop()}
      address={address}
      preview={previewRequest}
      renderBody={(preview) => <CartOrderBody ctx={ctx} preview={preview} address={address} />}
    />
  );
}
