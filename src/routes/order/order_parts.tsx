/** The rows both order-confirmation pages draw: store, product line, cells, fees, subtotal, bottom bar. */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABNORMAL_MSG } from '../../common/net/envelope';
import type { VykRes } from '../../common/net/vyk_res';
import { argb, Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { storeCouponRow, newCouponRowText } from '../../common/util/checkout_pricing';
import { amountText, type Fen } from '../../common/util/money';
import { failureSentence } from '../../common/net/failure_text';
import { Price } from '../../widgets/price';
import { VykImage } from '../../widgets/vyk_image';
import type { Load } from '../public/page_hooks';
import { AddressTopBar } from '../user/address/address_top_bar';
import { ReceiveAddressHeader, type ReceiveAddressFields } from './receive_address_header';

export const PAGE_GROUND = argb(0xfffafafa);
export const RED = argb(0xfff44336);
const DARK = argb(0xff333333);
const GREY = argb(0xff666666);
const LIGHT_GREY = argb(0xff999999);

/** The two specification values with "; " between them; a missing one is left out. */
export function variantText(sp1: string | null, sp2: string | null): string {
  return [sp1, sp2].filter((v): v is string => v !== null && v !== '').join('; ');
}

/** The 12-high bar of page ground between blocks. */
export function DividingLine() {
  return <View style={styles.dividingLine} />;
}

export function StoreRow({ storeName, testID }: { storeName: string | null; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <VYKIcons.cartStore />
      <Text style={[VYKValues.subtitle1Style, styles.dark, styles.storeName]} numberOfLines={1}>
        {storeName ?? ''}
      </Text>
    </View>
  );
}

export interface ProductLineProps {
  productPic: string | null;
  productName: string | null;
  sp1: string | null;
  sp2: string | null;
  price: Fen;
  quantity: bigint | null;
  onPress(): void;
  testID: string;
}

/** A product of the order: picture, name, variant, unit price and quantity; a tap opens the product. */
export function ProductLine({ productPic, productName, sp1, sp2, price, quantity, onPress, testID }: ProductLineProps) {
  const side = VYKValues.getDp(90);
  return (
    <Pressable style={styles.line} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={[styles.picture, { width: side, height: side }]}>
        {productPic !== null && productPic !== '' ? (
          <VykImage url={productPic} fit="cover" width={side} height={side} />
        ) : null}
      </View>
      <View style={styles.lineText}>
        <Text style={[VYKValues.body2Style, styles.dark]} numberOfLines={2}>
          {productName ?? ''}
        </Text>
        <Text style={[VYKValues.captionStyle, styles.lightGrey]} numberOfLines={1} ellipsizeMode="tail">
          {variantText(sp1, sp2)}
        </Text>
        <View style={styles.priceRow}>
          <Price style={[VYKValues.subtitle1Style, styles.brand]} price={amountText(price)} currency={1} />
          <Text style={[VYKValues.body2Style, styles.lightGrey]}>{`x${quantity ?? 0n}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export interface CellProps {
  label: string;
  /** What stands at the right, before the arrow. */
  children?: ReactNode;
  /** With an action the cell shows the right arrow. */
  onPress?: () => void;
  arrow?: boolean;
  testID: string;
}

/** A white row: a label at the left, a value at the right. */
export function Cell({ label, children, onPress, arrow = onPress !== undefined, testID }: CellProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={onPress === undefined} testID={testID}>
      <Text style={[VYKValues.body2Style, styles.dark, styles.label]}>{label}</Text>
      {children}
      {arrow ? <VYKIcons.arrowRight width={VYKValues.getDp(8)} height={VYKValues.getDp(13)} /> : null}
    </Pressable>
  );
}

/** A fee row: the label and the amount. */
export function FeeRow({ label, amount, testID }: { label: string; amount: Fen; testID: string }) {
  return (
    <Cell label={label} testID={testID}>
      <Price
        style={[VYKValues.body2Style, styles.dark]}
        price={amountText(amount)}
        currency={1}
        testID={`${testID}-amount`}
      />
    </Cell>
  );
}

/** The "优惠券" row of a store: "暂无优惠", the chosen coupon's amount, or how many coupons are on offer. */
export function StoreCouponCell({
  offered,
  chosenAmount,
  onOpen,
  testID,
}: {
  offered: number;
  chosenAmount: Fen;
  onOpen(): void;
  testID: string;
}) {
  const row = storeCouponRow(offered, chosenAmount);
  return (
    <Cell label="优惠券" onPress={offered > 0 ? onOpen : undefined} arrow testID={testID}>
      {row.kind === 'none' ? (
        <Text style={[VYKValues.body2Style, styles.red]} testID={`${testID}-none`}>
          {row.text}
        </Text>
      ) : row.kind === 'chosen' ? (
        <Price style={[VYKValues.body2Style, styles.red]} price={row.amount} currency={1} testID={`${testID}-chosen`} />
      ) : (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={[VYKValues.captionStyle, styles.white]}>{row.text}</Text>
        </View>
      )}
    </Cell>
  );
}

/** "共 … 件，小计" and the subtotal, at the right. */
export function SubtotalRow({ text, subtotal, testID }: { text: string; subtotal: Fen; testID: string }) {
  return (
    <View style={[styles.row, styles.subtotalRow]} testID={testID}>
      <Text style={[VYKValues.body2Style, styles.dark]}>{text}</Text>
      <Price
        style={[VYKValues.subtitle1Style, styles.brand]}
        price={amountText(subtotal)}
        currency={1}
        testID={`${testID}-amount`}
      />
    </View>
  );
}

/** "您有一张新人券可用" with the chosen amount or "未选择优惠"; a tap opens the new-user coupon sheet. */
export function NewCouponRow({ amount, onPress }: { amount: Fen; onPress(): void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID="order-new-coupon">
      <Text style={[VYKValues.body2Style, styles.grey, styles.label]}>您有一张新人券可用</Text>
      <Text style={[VYKValues.body2Style, styles.red]} testID="order-new-coupon-value">
        {newCouponRowText(amount)}
      </Text>
      <VYKIcons.arrowRight width={VYKValues.getDp(8)} height={VYKValues.getDp(13)} />
    </Pressable>
  );
}

/** The white bar at the bottom: "合计" with the payable, the discount line, and "提交订单". */
export function OrderBottomBar({
  payable,
  discountLine,
  onSubmit,
}: {
  payable: Fen;
  discountLine: string;
  onSubmit(): void;
}) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottom }]} testID="order-bottom-bar">
      <View style={styles.bottomRow}>
        <View style={styles.totals}>
          <View style={styles.priceRow}>
            <Text style={[VYKValues.body2Style, styles.grey]}>合计</Text>
            <Price
              style={[VYKValues.subtitle1Style, styles.brand]}
              price={amountText(payable)}
              currency={1}
              testID="order-payable"
            />
          </View>
          <Text style={[VYKValues.captionStyle, styles.grey]} testID="order-discount">
            {discountLine}
          </Text>
        </View>
        <Pressable style={styles.submit} onPress={onSubmit} accessibilityRole="button" testID="order-submit">
          <Text style={[VYKValues.buttonStyle, styles.white]}>提交订单</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface ConfirmationFrameProps<P> {
  testID: string;
  onBack(): void;
  address: ReceiveAddressFields;
  /** The preview of the order. */
  preview: Load<VykRes<P>>;
  /** The order body once the preview carries data; null leaves the page blank. */
  renderBody(preview: P): ReactNode | null;
}

/**
 * What the confirmation pages have around their order: the top bar, the receiver address, and a
 * blank body while the preview loads or carries nothing, its failure when it fails, the backend's
 * word when it refuses.
 */
export function ConfirmationFrame<P>({ testID, onBack, address, preview, renderBody }: ConfirmationFrameProps<P>) {
  let body: ReactNode = <View style={orderStyles.blank} />;
  if (preview.status === 'failed') body = <FailedBody text={failureSentence(preview.error)} />;
  if (preview.status === 'done' && refused(preview.value)) body = <FailedBody text={refusalText(preview.value)} />;
  const data = preview.status === 'done' ? preview.value.data : null;
  if (data !== null) body = renderBody(data) ?? body;
  return (
    <View style={orderStyles.page} testID={testID}>
      <AddressTopBar title="确认订单" onBack={onBack} testID="order-bar" />
      <ReceiveAddressHeader fields={address} />
      {body}
    </View>
  );
}

/** The backend said no to the preview (the lines were ordered meanwhile, for instance). */
function refused(res: VykRes<unknown>): boolean {
  return res.data === null && res.code !== 200 && res.code !== 0;
}

function refusalText(res: VykRes<unknown>): string {
  const msg = res.msg?.trim() ?? '';
  return msg !== '' ? msg : ABNORMAL_MSG;
}

/** The failure of a preview, centred in the rest of the page. */
export function FailedBody({ text }: { text: string }) {
  return (
    <View style={styles.failed} testID="order-failed">
      <Text style={[VYKValues.body2Style, styles.failedText]}>{text}</Text>
    </View>
  );
}

export const orderStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GROUND },
  body: { flex: 1 },
  blank: { width: 1, height: 1 },
  card: { backgroundColor: Colors.white },
});

const styles = StyleSheet.create({
  dividingLine: { height: VYKValues.getDp(12), backgroundColor: PAGE_GROUND },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: VYKValues.getDp(48),
    paddingHorizontal: VYKValues.getDp(16),
    backgroundColor: Colors.white,
    gap: VYKValues.getDp(6),
  },
  storeName: { flex: 1 },
  label: { flex: 1 },
  line: {
    flexDirection: 'row',
    paddingHorizontal: VYKValues.getDp(16),
    paddingVertical: VYKValues.getDp(10),
    backgroundColor: Colors.white,
  },
  picture: { borderRadius: VYKValues.getDp(8), overflow: 'hidden', backgroundColor: PAGE_GROUND },
  lineText: { flex: 1, marginLeft: VYKValues.getDp(12), justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: VYKValues.getDp(6) },
  subtotalRow: { justifyContent: 'flex-end' },
  badge: {
    backgroundColor: Colors.brand,
    borderRadius: VYKValues.getDp(9),
    paddingHorizontal: VYKValues.getDp(8),
    paddingVertical: VYKValues.getDp(2),
  },
  bottomBar: { backgroundColor: Colors.white },
  bottomRow: {
    height: VYKValues.getDp(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: VYKValues.getDp(16),
  },
  totals: { flex: 1, gap: VYKValues.getDp(2), alignItems: 'flex-start' },
  submit: {
    height: VYKValues.getDp(40),
    paddingHorizontal: VYKValues.getDp(22),
    borderRadius: VYKValues.getDp(20),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: VYKValues.getDp(16) },
  failedText: { textAlign: 'center' },
  dark: { color: DARK },
  grey: { color: GREY },
  lightGrey: { color: LIGHT_GREY },
  red: { color: RED },
  brand: { color: Colors.brand },
  white: { color: Colors.white },
});
