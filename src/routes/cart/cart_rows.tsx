/*
 * Draws the rows of the cart list, the store heads and the cart lines, together with the round
 * tick both of them use. Nothing here holds state: ticks, names and quantities come in as props,
 * and a tap goes out through a handler with an id, a group index or the whole line. A tap
 * therefore shows only once the parent hands new props down. Both rows are memoised, so the parent
 * must pass a new line object for a change and keep its handlers stable to spare redraws. The
 * rounded corners sit on the head and on the closing row, which makes separate rows look like one
 * card.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/styles/colors';
import { Circle, Path, Svg } from '../../common/styles/svg_views';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import type { CartItemListVO } from '../../models/cart/cart_item';
import { shownAmount } from '../../common/util/money';
import { Price } from '../../widgets/price';
import { VykImage } from '../../widgets/vyk_image';

/**
 * The size on screen. The shapes are drawn in the 24 by 24 units of the viewBox and scaled to this
 * size, so their coordinates need no change when it does.
 */
const TICK_SIZE = 25;
const UNTICKED = '#CCCCCC';

export interface CartTickProps {
  ticked: boolean;
  onPress(): void;
  testID: string;
}

/** The tick of a line, a store or the whole cart: a filled check circle, or a hollow grey one. */
export function CartTick({ ticked, onPress, testID }: CartTickProps) {
  // The hollow circle has the smaller radius because its stroke straddles the edge: 9.5 plus half
  // of 1.5 reaches 10.25, close to the 10 of the filled one, so the tick hardly changes size when
  // tapped.
  return (
    <Pressable onPress={onPress} hitSlop={8} role="checkbox" aria-checked={ticked} testID={testID} style={styles.tick}>
      <Svg width={TICK_SIZE} height={TICK_SIZE} viewBox="0 0 24 24">
        {ticked ? (
          <>
            <Circle cx={12} cy={12} r={10} fill={Colors.brand} />
            <Path
              d="M7.5 12.5l3 3 6-6.5"
              stroke={Colors.white}
              strokeWidth={2}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </>
        ) : (
          <Circle cx={12} cy={12} r={9.5} stroke={UNTICKED} strokeWidth={1.5} fill="none" />
        )}
      </Svg>
    </Pressable>
  );
}

/** The specification text of a line: both values with "；" between them, or the one there is. */
export function specText(line: Pick<CartItemListVO, 'sp1' | 'sp2'>): string {
  // Null and empty values are dropped before the join, so the separator stands only between two
  // real values: "红色" and "M" give "红色；M", "原味" and null give "原味", and two missing values give an
  // empty text.
  return [line.sp1, line.sp2].filter((v): v is string => v !== null && v !== '').join('；');
}

export interface StoreHeadProps {
  /**
   * The position of the store's group, handed back unchanged by `onTick`; it must match the
   * parent's current order of groups.
   */
  groupIndex: number;
  /**
   * Used for the test ids alone; the tick goes by `groupIndex`.
   */
  storeKey: string;
  storeName: string | null;
  /**
   * Decided by the parent; the head does not work it out from the lines of the store.
   */
  ticked: boolean;
  /** A store without lines is a card of its own. */
  empty: boolean;
  /**
   * Takes the index as an argument so that one function can serve all the heads and stay the same
   * between renders, which the memo comparison relies on.
   */
  onTick(groupIndex: number): void;
}

/** The top of a store card: the store tick, the store icon and the name. */
export const CartStoreHead = memo(function CartStoreHead({
  groupIndex,
  storeKey,
  storeName,
  ticked,
  empty,
  onTick,
}: StoreHeadProps) {
  return (
    <View
      style={[styles.card, styles.cardTop, styles.storeRow, empty ? styles.cardBottom : null]}
      testID={`cart-store-${storeKey}`}
    >
      <CartTick ticked={ticked} onPress={() => onTick(groupIndex)} testID={`cart-store-tick-${storeKey}`} />
      <View style={styles.storeIcon}>
        <VYKIcons.cartStore />
      </View>
      <Text style={[VYKValues.subtitle2Style, styles.storeName]} numberOfLines={1}>
        {storeName ?? ''}
      </Text>
    </View>
  );
});

/**
 * Ticks and steps go by line id and are not called for a line that has none. The picture and the
 * specification hand over the whole line, even when its id is null, so those two handlers must
 * cope with that.
 */
export interface LineHandlers {
  onTick(lineId: bigint): void;
  /**
   * `up` is true for "+" and false for "−". The row checks no bounds; whoever handles the step
   * decides whether the quantity can change.
   */
  onStep(lineId: bigint, up: boolean): void;
  onPicture(line: CartItemListVO): void;
  onSpec(line: CartItemListVO): void;
}

export interface LineRowProps {
  /**
   * Compared by reference: a new tick or quantity must come in a new object, as a line mutated in
   * place would not be redrawn.
   */
  line: CartItemListVO;
  /** The last line of its store closes the card. */
  last: boolean;
  /**
   * One object shared by the rows. Building it anew on each render of the parent would redraw
   * every row.
   */
  handlers: LineHandlers;
}

/** One cart line: tick, picture, name, specification, price and the quantity with "−" and "+". */
export const CartLineRow = memo(function CartLineRow({ line, last, handlers }: LineRowProps) {
  const id = line.id;
  const key = id === null ? 'none' : String(id);
  // One value sizes both the frame and the image, so the image fills the frame exactly; without a
  // picture the frame keeps its place and shows its grey background.
  const picture = VYKValues.getDp(90);
  return (
    <View
      style={[styles.card, styles.lineRow, { height: VYKValues.getDp(105) }, last ? styles.cardBottom : null]}
      testID={`cart-line-${key}`}
    >
      <CartTick
        ticked={line.selected}
        onPress={() => {
          // A line without an id cannot be named to the parent, so its tick ignores the tap.
          if (id !== null) handlers.onTick(id);
        }}
        testID={`cart-line-tick-${key}`}
      />
      <Pressable
        onPress={() => handlers.onPicture(line)}
        style={[styles.picture, { width: picture, height: picture }]}
        accessibilityRole="imagebutton"
        testID={`cart-line-picture-${key}`}
      >
        {line.productPic !== null && line.productPic !== '' ? (
          <VykImage url={line.productPic} fit="cover" width={picture} height={picture} />
        ) : null}
      </Pressable>
      <View style={styles.lineText}>
        <Text style={[VYKValues.body2Style, styles.name]} numberOfLines={2} testID={`cart-line-name-${key}`}>
          {line.productName ?? ''}
        </Text>
        <Pressable onPress={() => handlers.onSpec(line)} style={styles.spec} testID={`cart-line-spec-${key}`}>
          <Text style={[VYKValues.captionStyle, styles.specText]} numberOfLines={1}>
            {specText(line)}
          </Text>
        </Pressable>
        <View style={styles.priceRow}>
          <Price
            style={[VYKValues.subtitle2Style, styles.price]}
            price={shownAmount(line.price)}
            currency={1}
            testID={`cart-line-price-${key}`}
          />
          <Pressable
            onPress={() => {
              // The tap is passed on at quantity 1 as well; `CartModel.step` then finds the
              // quantity unchanged and sends nothing.
              if (id !== null) handlers.onStep(id, false);
            }}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel="减少"
            testID={`cart-line-minus-${key}`}
          >
            <VYKIcons.jian />
          </Pressable>
          <Text style={[VYKValues.body2Style, styles.quantity]} testID={`cart-line-quantity-${key}`}>
            {line.quantity === null ? '' : String(line.quantity)}
          </Text>
          <Pressable
            onPress={() => {
              if (id !== null) handlers.onStep(id, true);
            }}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel="增加"
            testID={`cart-line-plus-${key}`}
          >
            <VYKIcons.jia />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const RADIUS = 8;

/**
 * The getDp calls in here run once, when the module loads, whereas the row height and picture size
 * in `CartLineRow` are worked out on each render.
 */
const styles = StyleSheet.create({
  tick: { alignItems: 'center', justifyContent: 'center', marginRight: VYKValues.getDp(8) },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: VYKValues.getDp(10),
    paddingHorizontal: VYKValues.getDp(10),
  },
  cardTop: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, marginTop: VYKValues.getDp(10) },
  cardBottom: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  storeRow: { flexDirection: 'row', alignItems: 'center', height: VYKValues.getDp(44) },
  storeIcon: { marginRight: VYKValues.getDp(6) },
  storeName: { flex: 1, color: '#333333' },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: RADIUS, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  lineText: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    marginLeft: VYKValues.getDp(10),
    paddingVertical: VYKValues.getDp(8),
  },
  name: { color: '#333333' },
  spec: { minHeight: VYKValues.getDp(18), justifyContent: 'center' },
  specText: { color: '#999999' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1, color: Colors.brand },
  quantity: { minWidth: VYKValues.getDp(30), textAlign: 'center' },
});
