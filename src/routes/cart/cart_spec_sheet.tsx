/*
 * Lets the shopper choose another specification for a cart line and asks the backend to move the
 * line to it. The outer component waits for the product's details and draws the body only once
 * they are there; the body holds the choice, which the head and the chips both read. Confirming
 * checks for a resolved unit first and for a token second, then sends one request at a time. Only
 * code 200 reports the change and closes the sheet; a refusal or a missing answer leaves it open
 * with the choice intact.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { failureDetail } from '../../common/net/failure_text';
import { VYKApi } from '../../common/net/vyk_api';
import type { VykRes } from '../../common/net/vyk_res';
import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { choose, EMPTY_SPEC_CHOICE, resolvedIds, type SpecChoice } from '../../common/util/spec_choice';
import type { ProductDetailsModels } from '../../models/Product/product_details';
import { PendingView, usePending } from '../../widgets/pending_view';
import { JumpLoginPage } from '../public/jump_login_page';
import type { PageContext } from '../public/navigator';
import { useInFlight } from '../public/page_hooks';
import { SpecChipGroups } from '../public/product_details/spec_chips';
import { SpecSheetHead } from '../public/product_details/spec_sheet';
import { cartToast } from './cart_toast';

export interface CartSpecSheetProps {
  /** The cart line that moves to another unit. */
  lineId: bigint;
  /** The product's details, requested when the sheet was opened. */
  details: Promise<VykRes<ProductDetailsModels>>;
  /**
   * Gives the token and serves the backend calls, the toasts and the login prompt.
   */
  ctx: PageContext;
  /** The line has moved: the cart reloads. Runs also when the answer comes after the sheet closed. */
  onChanged(): void;
  close(): void;
}

/**
 * Here the product is already loaded, so the body has no waiting or failed state to deal with.
 */
interface BodyProps extends CartSpecSheetProps {
  product: ProductDetailsModels;
}

function SheetBody({ product, lineId, ctx, onChanged, close }: BodyProps) {
  const { width } = useWindowDimensions();
  // Each opening starts with nothing chosen.
  const [spec, setSpec] = useState<SpecChoice>(EMPTY_SPEC_CHOICE);
  // Guards the request: a second tap on "确定" before the first is answered sends nothing.
  const inFlight = useInFlight();

  const confirm = () => {
    const ids = resolvedIds(spec);
    // The choice does not resolve to a unit, for example with only one of two values picked, so
    // the tap has no effect.
    if (ids === null) return;
    // Read at the tap, not when the sheet opened, so a login or logout in between counts.
    const token = ctx.userModel.token;
    if (token === null || token === '') {
      // The login page would open beneath the sheet.
      close();
      JumpLoginPage.jumpLogin(ctx).catch((e: unknown) => console.warn(`login prompt failed: ${failureDetail(e)}`));
      return;
    }
    // The unit and the token are fixed by now: chips tapped while the request is out change the
    // display but not what was sent.
    inFlight(async () => {
      let res;
      try {
        res = await new VYKApi(ctx).updateAttr(lineId, ids.skuId, token);
      } catch (e) {
        console.warn(`cart line ${lineId}: specification not changed: ${failureDetail(e)}`);
        // Leaves the sheet open with its choice, so the same change can be tried again.
        return;
      }
      // Comes before the code check because the message of a refusal, such as too little stock, is
      // for the shopper too.
      if (res.msg !== null) cartToast(ctx, res.msg);
      if (res.code !== 200) return;
      onChanged();
      close();
    });
  };

  // The fixed height leaves the scroll view the room between head and button, so a long list of
  // chips scrolls and the button stays in view. Each pick is applied to the latest choice rather
  // than the rendered one, so two quick taps both count.
  return (
    <View style={[styles.body, { height: VYKValues.getDp(357) }]} testID="cart-sheet-body">
      <SpecSheetHead product={product} spec={spec} pictureSize={80} testIDPrefix="cart-sheet-" />
      <ScrollView style={styles.chips}>
        <SpecChipGroups
          product={product}
          spec={spec}
          onPick={(g, v) => setSpec((s) => choose(s, product, g, v))}
          testIDPrefix="cart-sheet-"
        />
      </ScrollView>
      <Pressable
        testID="cart-sheet-confirm"
        accessibilityRole="button"
        onPress={confirm}
        style={[styles.confirm, { width: width - VYKValues.getDp(30), height: VYKValues.getDp(44) }]}
      >
        <Text style={[VYKValues.buttonStyle, styles.confirmText]}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * The sheet that moves one cart line to another unit of its product: the product's chips, the
 * head of the unit they resolve, and "确定", which asks the backend to move the line.
 */
export function CartSpecSheet(props: CartSpecSheetProps) {
  // Follows the promise the opener made; the sheet itself requests no details.
  const pending = usePending(props.details);
  return (
    <View style={styles.sheet} testID="cart-sheet">
      <PendingView pending={pending} testID="cart-sheet-details" failedStyle={styles.failed}>
        {(product) => <SheetBody {...props} product={product} />}
      </PendingView>
    </View>
  );
}

/**
 * The chips' negative side margin of 12 takes back most of the body's 15, leaving 3, so the chip
 * area is wider than the head above it. The sheet clips its content to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  body: { margin: VYKValues.getDp(15) },
  chips: { flex: 1, marginHorizontal: -VYKValues.getDp(12), marginVertical: VYKValues.getDp(8) },
  confirm: {
    alignSelf: 'center',
    backgroundColor: Colors.brand,
    borderRadius: VYKValues.getDp(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: Colors.white },
  failed: { minHeight: VYKValues.getDp(120), padding: VYKValues.getDp(15) },
});
