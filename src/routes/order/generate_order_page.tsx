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
  priceCartOrder,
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
import { failureText } from '../../widgets/pending_view';
import { usePageContext, useRouteArg, type PageContext } from '../public/navigator';
import { useInFlight, useLoadOnce, usePageOpen } from '../public/page_hooks';
import { AddressTopBar } from '../user/address/address_top_bar';
import { openCouponSheet } from './coupon_sheet';
import { openFreightSheet } from './freight_sheet';
import {
  Cell,
  DividingLine,
  FailedBody,
  FeeRow,
  NewCouponRow,
  orderStyles,
  OrderBottomBar,
  ProductLine,
  StoreCouponCell,
  StoreRow,
  SubtotalRow,
} from './order_parts';
import { orderToast, refusalToast, useLatest } from './order_page_kit';
import { ReceiveAddressHeader, useReceiveAddress, type ReceiveAddressFields } from './receive_address_header';

type Group = BuyOnCartAgoVOList | null;

function present<T>(list: readonly (T | null)[] | null): T[] {
  return (list ?? []).filter((e): e is T => e !== null);
}

interface StoreBlockProps {
  group: BuyOnCartAgoVOList;
  pricing: StorePricing;
  onOpenProduct(line: BuyOnCartAgoListVOS): void;
  onOpenCoupons(coupons: Slist[]): void;
}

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
  const [groups, setGroups] = useState<Group[]>(() => preview.buyOnCartAgoVOList ?? []);
  const [newUser, setNewUser] = useState<CartNewCoupon | null>(null);
  const offered = useMemo(() => offeredCartNewCoupon(preview), [preview]);
  const { chosenAddress } = address;
  const pricing = priceCartOrder(groups, chosenAddress.province, newUser);
  const latest = useLatest({ groups, newUser, pricing });

  const openStoreCoupons = (index: number, coupons: Slist[]) => {
    openCouponSheet(coupons, { underlined: true })
      .result.then((pick) => {
        if (pick === undefined || !pageOpen()) return;
        const now = latest.current;
        if (pick.kind === 'drop') {
          setGroups(dropCartStoreCoupon(now.groups, index));
          return;
        }
        const r = chooseCartStoreCoupon(now.groups, index, coupons[pick.index], now.newUser, now.pricing);
        if (r.ok) setGroups(r.value);
        else refusalToast(ctx, r.refusal);
      })
      .catch((e: unknown) => console.warn(`the coupon sheet failed: ${failureText(e)}`));
  };

  const openNewCoupon = () => {
    if (offered === null) return;
    openCouponSheet([offered.coupon], { underlined: false })
      .result.then((pick) => {
        if (pick === undefined || !pageOpen()) return;
        const now = latest.current;
        if (pick.kind === 'drop') {
          setNewUser(null);
          return;
        }
        const r = chooseCartNewCoupon(offered, now.newUser, now.groups, now.pricing);
        if (r.ok) setNewUser(r.value);
        else refusalToast(ctx, r.refusal);
      })
      .catch((e: unknown) => console.warn(`the coupon sheet failed: ${failureText(e)}`));
  };

  const openProduct = (line: BuyOnCartAgoListVOS) => {
    if (line.productId === null) return;
    ctx.nav
      .push('/ProductDetails', line.productId)
      .catch((e: unknown) => console.warn(`opening the product failed: ${failureText(e)}`));
  };

  const submit = () =>
    inFlight(async () => {
      const addressId = chosenAddress.id;
      if (addressId === null) {
        orderToast(ctx, '请选择您的收货地址~');
        return;
      }
      const lists = cartOrderLists(groups, pricing, newUser);
      const res = await new VYKApi(ctx).generateOrder(
        addressId,
        ctx.userModel.payType,
        lists.cartOrderDtoList,
        lists.orderMessageDto,
        lists.couponIds,
        ctx.userModel.token ?? '',
      );
      if (!pageOpen()) return;
      if (res.code === 200 && res.data !== null) ctx.nav.replace('/PayPage', res.data);
      else orderToast(ctx, '生成订单失败');
    });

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
                onOpenProduct={openProduct}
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
  if (ids.length === 0 || !ids.every((id): id is bigint => typeof id === 'bigint')) {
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
  const cartItemIds = useRouteArg<readonly unknown[]>();
  const address = useReceiveAddress();
  const { state: previewRequest } = useLoadOnce(
    async () => new VYKApi().getBuyOnCartAgo(cartLineIds(cartItemIds), ctx.userModel.token ?? ''),
    [],
  );

  let body: React.ReactNode = <View style={orderStyles.blank} />;
  if (previewRequest.status === 'failed') body = <FailedBody text={failureText(previewRequest.error)} />;
  const preview = previewRequest.status === 'done' ? previewRequest.value.data : null;
  if (preview !== null) body = <CartOrderBody ctx={ctx} preview={preview} address={address} />;

  return (
    <View style={orderStyles.page} testID="generate-order-page">
      <AddressTopBar title="确认订单" onBack={() => ctx.nav.pop()} testID="order-bar" />
      <ReceiveAddressHeader fields={address} />
      {body}
    </View>
  );
}
