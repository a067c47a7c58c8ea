import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { failureDetail } from '../../../common/net/failure_text';
import { VYKApi } from '../../../common/net/vyk_api';
import { Colors } from '../../../common/styles/colors';
import { VYKIcons } from '../../../common/styles/vyk_icons';
import { VYKValues } from '../../../common/styles/vyk_values';
import { quantityMinus, quantityPlus, resolvedIds, sheetHead, type SpecChoice } from '../../../common/util/spec_choice';
import type { ProductDetailsModels } from '../../../models/Product/product_details';
import { PendingView, usePending } from '../../../widgets/pending_view';
import { shownAmount } from '../../../common/util/money';
import { Price } from '../../../widgets/price';
import { VykImage } from '../../../widgets/vyk_image';
import { JumpLoginPage } from '../jump_login_page';
import type { PageContext } from '../navigator';
import { Toast } from '../toast';
import { buyNowRouteArgs } from './buy_now_args';
import { useProductChoice, type ProductChoiceModel } from './product_state';
import type { DetailsAnswer } from './product_requests';
import { SpecChipGroups } from './spec_chips';

/** Which sheet: add to cart, or buy at once. */
export type SheetKind = 'cart' | 'buy';

export interface SpecSheetProps {
  kind: SheetKind;
  /** The page's one details request. */
  details: Promise<DetailsAnswer> | null;
  /** The page's choice and quantity. */
  model: ProductChoiceModel;
  ctx: PageContext;
  close(): void;
  /** False once the sheet has closed. */
  isShown(): boolean;
}

interface BodyProps extends SpecSheetProps {
  product: ProductDetailsModels;
}

/**
 * Opens the login prompt. The sheet floats above every page, so it closes first: otherwise the
 * login page would open beneath it. The choice and the quantity stay with the product page.
 */
function askToLogIn({ ctx, close }: BodyProps): void {
  close();
  JumpLoginPage.jumpLogin(ctx).catch((e: unknown) => console.warn(`login prompt failed: ${failureDetail(e)}`));
}

/** Adds the resolved unit to the cart; ignores taps while its request is in flight. */
function addToCart(props: BodyProps): void {
  const { model, ctx, close, isShown } = props;
  const ids = resolvedIds(model.spec);
  if (ids === null || model.addingToCart) return;
  const token = ctx.userModel.token;
  if (token === null || token === '') {
    askToLogIn(props);
    return;
  }
  model.setAddingToCart(true);
  new VYKApi(ctx)
    .addCart(model.shownQuantity, ids.prodId, ids.skuId, token)
    .then((res) => {
      if (!model.open) return;
      if (res.msg !== null) Toast.toast(ctx, Colors.white, res.msg, Colors.brand);
      if (res.code === 200 && isShown()) close();
    })
    .catch((e: unknown) => console.warn(`adding to the cart failed: ${failureDetail(e)}`))
    .finally(() => model.setAddingToCart(false));
}

/** Opens the buy-now order page for the resolved unit. */
function buyNow(props: BodyProps): void {
  const { model, ctx, close } = props;
  const ids = resolvedIds(model.spec);
  if (ids === null) return;
  const token = ctx.userModel.token;
  if (token === null || token === '') {
    askToLogIn(props);
    return;
  }
  // Like the login prompt, the order page would open beneath the sheet.
  close();
  ctx.nav
    .push('/BuyNewOrderPage', buyNowRouteArgs(ids.prodId, ids.skuId, model.shownQuantity))
    .catch((e: unknown) => console.warn(`opening the order page failed: ${failureDetail(e)}`));
}

export interface SpecSheetHeadProps {
  product: ProductDetailsModels;
  spec: SpecChoice;
  /** The side of the square picture, in dp. */
  pictureSize: number;
  /** Put before the testIDs of the picture, the price and the stock. */
  testIDPrefix?: string;
}

/** The head of a specification sheet: the resolved unit's picture, price and stock, else the product's own. */
export function SpecSheetHead({ product, spec, pictureSize, testIDPrefix = 'sheet-' }: SpecSheetHeadProps) {
  const head = sheetHead(spec, product);
  const picture = VYKValues.getDp(pictureSize);
  return (
    <View style={styles.head}>
      <View style={[styles.picture, { width: picture, height: picture }]} testID={`${testIDPrefix}picture`}>
        {head.picture !== null && head.picture !== '' ? (
          <VykImage url={head.picture} fit="cover" width={picture} height={picture} />
        ) : null}
      </View>
      <View style={styles.headText}>
        <Text style={VYKValues.body2Style} numberOfLines={2} ellipsizeMode="tail">
          {product.title ?? ''}
        </Text>
        <View testID={`${testIDPrefix}price`}>
          <Price style={[VYKValues.subtitle1Style, styles.price]} price={shownAmount(head.price)} currency={1} />
        </View>
        <Text style={VYKValues.salesVolume} testID={`${testIDPrefix}inventory`}>
          {`剩余库存${head.inventory === null ? '' : String(head.inventory)}件`}
        </Text>
      </View>
    </View>
  );
}

function SheetBody(props: BodyProps) {
  const { kind, model, product } = props;
  const spec = model.spec;
  const quantity = model.shownQuantity;
  const resolved = resolvedIds(spec) !== null;
  return (
    <View style={styles.body}>
      <SpecSheetHead product={product} spec={spec} pictureSize={95} />
      <ScrollView style={styles.chips}>
        <SpecChipGroups
          product={product}
          spec={spec}
          onPick={(g, v) => model.pick(product, g, v)}
          testIDPrefix="sheet-"
        />
      </ScrollView>
      <View style={styles.quantityRow}>
        <Text style={VYKValues.body2Style}>数量</Text>
        <Pressable
          testID="sheet-minus"
          accessibilityRole="button"
          accessibilityLabel="减少"
          style={styles.step}
          onPress={() => model.setQuantity(quantityMinus(quantity))}
        >
          <VYKIcons.jian />
        </Pressable>
        <Text style={[VYKValues.body2Style, styles.quantity]} testID="sheet-quantity">
          {String(quantity)}
        </Text>
        <Pressable
          testID="sheet-plus"
          accessibilityRole="button"
          accessibilityLabel="增加"
          style={styles.step}
          onPress={() => model.setQuantity(quantityPlus(quantity))}
        >
          <VYKIcons.jia />
        </Pressable>
        <Text style={[VYKValues.captionStyle, styles.hint]} testID="sheet-hint">
          {resolved ? '' : '请选择规格下单'}
        </Text>
      </View>
      <Pressable
        testID="sheet-confirm"
        accessibilityRole="button"
        style={styles.confirm}
        onPress={() => (kind === 'cart' ? addToCart(props) : buyNow(props))}
      >
        <Text style={[VYKValues.buttonStyle, styles.confirmText]}>{kind === 'cart' ? '确定' : '立即购买'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The add-to-cart or buy-now sheet: built from the page's details request, showing and changing
 * the page's choice and quantity. It makes no request of its own but the confirm button's.
 */
export function SpecSheet(props: SpecSheetProps) {
  const { kind, details, model } = props;
  const pending = usePending(details);
  useProductChoice(model);
  const { width } = useWindowDimensions();
  const sheetWidth = kind === 'cart' ? width : VYKValues.getDp(357);
  return (
    <View style={[styles.sheet, { width: sheetWidth, height: VYKValues.getDp(367) }]} testID={`sheet-${kind}`}>
      <PendingView pending={pending} testID="sheet-details">
        {(product) => <SheetBody {...props} product={product} />}
      </PendingView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  body: { flex: 1, paddingHorizontal: VYKValues.getDp(12), paddingTop: VYKValues.getDp(12) },
  head: { flexDirection: 'row' },
  picture: { borderRadius: VYKValues.getDp(8), overflow: 'hidden', backgroundColor: '#F2F2F2' },
  headText: { flex: 1, marginLeft: VYKValues.getDp(10), justifyContent: 'space-between' },
  price: { color: Colors.brand },
  chips: { flex: 1, marginHorizontal: -VYKValues.getDp(12) },
  quantityRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: VYKValues.getDp(8) },
  step: { padding: VYKValues.getDp(6) },
  quantity: { minWidth: VYKValues.getDp(24), textAlign: 'center' },
  hint: { flex: 1, textAlign: 'right', color: '#FF5252' },
  confirm: {
    alignSelf: 'center',
    width: VYKValues.getDp(345),
    height: VYKValues.getDp(44),
    borderRadius: VYKValues.getDp(22),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: VYKValues.getDp(12),
  },
  confirmText: { color: Colors.white },
});
