/*
 * Builds the product page from two independent requests, so a slow or failed one leaves the
 * sections of the other usable. The details answer passes through a chain of frame delays that
 * spreads the first drawing, and each section shows its own pending, failed or empty state. The
 * chosen specification lives in one model shared by the title's chips and both sheets, so a choice
 * made in one place is there in the other. Handlers are memoised where a child would otherwise be
 * redrawn, and work that waits for an answer checks that the page is still open before it
 * navigates.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureDetail } from '../../common/net/failure_text';
import { CustomerService } from './customer_service';
import { openDialog, type DialogHandle } from './dialog_host';
import { usePageContext, useRouteArg } from './navigator';
import { useInFlight, usePageOpen } from './page_hooks';
import { useCouponClaim, CouponStrip } from './product_details/coupon_strip';
import { DescriptionBlock } from './product_details/description_block';
import { DividingBand, PAGE_BACKGROUND } from './product_details/dividing_band';
import { ProductBottomBar } from './product_details/bottom_bar';
import { ProductHeader } from './product_details/header';
import { picturesHeight, ProductDetailstupian } from './product_details/product_pictures';
import { useProductRequests } from './product_details/product_requests';
import { ProductChoiceModel, useProductChoice } from './product_details/product_state';
import { ReviewBlock } from './product_details/review_block';
import { SpecSheet, type SheetKind } from './product_details/spec_sheet';
import { TitleSection } from './product_details/title_section';
import { PendingView, useFrameLater, usePending } from '../../widgets/pending_view';
import { searchRouteArgs } from '../search/search_route_args';

/**
 * The product page of "/ProductDetails" (argument: the product id). One details request feeds
 * the pictures, the title with its chips, the coupons, the description and both sheets; the first
 * reviews come from their own request. Nothing reloads while the page lives.
 */
export function ProductDetails() {
  const productId = useRouteArg<'/ProductDetails'>();
  const ctx = usePageContext();
  const requests = useProductRequests(productId);
  const details = usePending(requests.details);
  const comments = usePending(requests.comments);
  // The title and price draw with the answer; the picture strip (in a place of its final height)
  // and the chips a frame later; the sections below them a frame after that.
  const pictures = useFrameLater(details);
  // Chained on `pictures`, not on `details`: with `details` as its source this would be ready in
  // the same frame as the pictures, and the drawing would not be spread.
  const below = useFrameLater(pictures);
  const belowComments = useFrameLater(comments);
  // The initializer runs when the page mounts, so the model outlives redraws. Building it directly
  // in the render would lose the user's choice each time the page draws.
  const [model] = useState(() => new ProductChoiceModel());
  useProductChoice(model);

  // Opened in the effect and not at creation, because StrictMode runs effect, cleanup and effect
  // again; a model opened only once would stay closed after that first cleanup.
  useEffect(() => {
    model.setOpen(true);
    return () => model.setOpen(false);
  }, [model]);
  const isOpen = usePageOpen();
  const claim = useCouponClaim(ctx, isOpen);

  // "全部评论" waits for the last comments answer; further taps while it waits are ignored.
  const waitingForAll = useInFlight();
  const openAllComments = () => {
    // The promise and the id are taken from the same render before the wait, so the page opened
    // later belongs to the product whose comments were awaited.
    const last = requests.comments;
    const id = requests.productId;
    // Returning before the guard is entered leaves it free, so a later tap works once there is a
    // request.
    if (last === null || id === null) return;
    // If the comments request fails, the rejection leaves this task; `useInFlight` logs it and
    // frees the guard for another tap.
    waitingForAll(async () => {
      const res = await last;
      // The open check has to follow the await, since the user may leave the page during the wait.
      if (!isOpen() || res.code !== 200 || res.data === null || res.data.length === 0) return;
      // This push is deliberately left out of the await: it resolves only when the comments page
      // goes away, and the guard would stay busy until then.
      ctx.nav
        .push('/CommentPage', { productId: id, orderId: 0n, star: 3n })
        .catch((e: unknown) => console.warn(`opening the comments failed: ${failureDetail(e)}`));
    });
  };

  const detailsRequest = requests.details;
  const openSheet = useCallback(
    (kind: SheetKind) => {
      model.sheetShown();
      // `isShown` refers to `sheet` inside its own initializer. That works because the arrow reads
      // it when called; a call before `openDialog` returns would throw.
      const sheet: DialogHandle<void> = openDialog<void>(
        (close) => (
          <SpecSheet
            kind={kind}
            details={detailsRequest}
            model={model}
            ctx={ctx}
            close={() => close()}
            isShown={() => sheet.isOpen()}
          />
        ),
        { dismissible: true, placement: 'bottom' },
      );
    },
    [detailsRequest, model, ctx],
  );
  // The top and bottom bars keep their handlers, so the answers do not draw them again.
  const nav = ctx.nav;
  const back = useCallback(() => nav.pop(), [nav]);
  // Search takes this page's place in the stack, so going back from the results leads to the page
  // below, not to the product.
  const search = useCallback((word: string) => nav.replace('/SearchItemPage', searchRouteArgs(word)), [nav]);
  // The null clears the whole stack before "/main" opens, so no product page remains beneath the
  // cart.
  const toCart = useCallback(() => nav.pushAndRemoveUntil('/main', 3n, null), [nav]);
  const addToCart = useCallback(() => openSheet('cart'), [openSheet]);
  const buyNow = useCallback(() => openSheet('buy'), [openSheet]);

  const pick = useCallback(
    (groupId: bigint | null, valueId: bigint | null) => {
      // A pick needs the answer's data to work on, so it is ignored while the request is pending
      // or has failed.
      if (details.status === 'done') model.pick(details.value.data, groupId, valueId);
    },
    [details, model],
  );

  return (
    <View style={styles.page}>
      <ProductHeader onBack={back} onSearch={search} onNews={openService} />
      <ScrollView style={styles.body} testID="product-body">
        <PendingView pending={pictures} pendingStyle={styles.picturesPlace} testID="product-pictures">
          {(product) => <ProductDetailstupian product={product} />}
        </PendingView>
        <PendingView pending={details} testID="product-title">
          {(product) => (
            <TitleSection
              product={product}
              spec={model.spec}
              onPick={pick}
              chipsShown={pictures.status !== 'pending'}
            />
          )}
        </PendingView>
        <DividingBand />
        <PendingView pending={below} testID="product-coupons">
          {(product) => <CouponStrip product={product} onClaim={claim} />}
        </PendingView>
        <ReviewBlock comments={belowComments} onAll={openAllComments} />
        <DividingBand />
        <PendingView pending={below} testID="product-description">
          {(product) => <DescriptionBlock product={product} />}
        </PendingView>
      </ScrollView>
      <ProductBottomBar onChat={openService} onCart={toCart} onAddToCart={addToCart} onBuyNow={buyNow} />
    </View>
  );
}

/**
 * Kept outside the component so its identity is the same for each draw; the header and the bottom
 * bar receive it as a prop.
 */
function openService(): void {
  CustomerService.service();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  picturesPlace: { width: '100%', height: picturesHeight() },
});
