/*
 * Lists gift cards by tab and redeems new ones by code. One load state serves all three tabs:
 * changing the tab or raising the list version asks again, and only the current page draws the
 * answer. The code field is filled by typing or by the scanner, and redeeming sends it; success
 * clears the field and leads back to a freshly requested first tab. A card that can still be
 * exchanged opens the exchange page with its id.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { VYKApi } from '../../common/net/vyk_api';
import { assetSource } from '../../common/styles/assets';
import { argb, Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { amountText, toFen } from '../../common/util/money';
import { GIFT_TABS, giftExchangeable, giftGround, giftValidityLines } from '../../common/util/validity_rules';
import type { GiftList } from '../../models/member/gift_list';
import { QrScanSlot, qrScanner, type ScanOptions } from '../../platform/scanner';
import { failureDetail } from '../../common/net/failure_text';
import { PictureCard } from '../../widgets/picture_card';
import { Price } from '../../widgets/price';
import { orderToast } from '../order/order_page_kit';
import { usePageContext, type Nav } from '../public/navigator';
import { useInFlight, useLoadOnce, usePageOpen } from '../public/page_hooks';
import { SwipePages } from '../sort/swipe_pages';
import { AddressTopBar } from './address/address_top_bar';
import { ListTabBar } from './list_tab_bar';

const GROUND = argb(0xfffafafa);
const GREY = argb(0xff999999);
const VALIDITY = argb(0xff666666);
const INPUT_GROUND = argb(0xffefeff4);
const LINE = argb(0xffe5e5e5);
const USE_TEXT = argb(0xff8d665b);

const SCAN_OPTIONS: ScanOptions = {
  title: '扫一扫',
  titleColor: Colors.white,
  frameColor: Colors.brand,
  lineColor: Colors.brand,
  torch: true,
  areaScale: 0.7,
};

/** The store type the gift lists are asked for. */
const STORE_TYPE = 1n;

/**
 * `status` is the status of the list the card stands in; it picks the background and decides
 * whether the use button exists at all.
 */
function GiftCard({ gift, status, index, nav }: { gift: GiftList; status: number; index: number; nav: Nav }) {
  const lines = giftValidityLines(gift.permanentValidity, gift.beginTime, gift.endTime);
  const use = () => {
    // A card without an id is still drawn, but its button does nothing, as the exchange page is
    // opened by id.
    if (gift.id === null) return;
    // push returns a promise nobody awaits, so a rejection is caught here and logged instead of
    // surfacing as an unhandled one.
    nav
      .push('/GetGiftExchangeDataPage', { giftId: gift.id })
      .catch((e: unknown) => console.warn(`opening the exchange failed: ${failureDetail(e)}`));
  };
  // Money that toFen can't read is shown as zero. Value, validity lines and button are each placed
  // absolutely, so a card with one validity line or no button keeps the others where they are.
  return (
    <PictureCard source={assetSource(giftGround(status))} fit="cover" style={styles.card} testID={`gift-card-${index}`}>
      <Price
        style={[VYKValues.h5Style, styles.value]}
        price={amountText(toFen(gift.money) ?? 0n)}
        currency={1}
        testID={`gift-value-${index}`}
      />
      <View style={styles.validity} testID={`gift-validity-${index}`}>
        {lines.map((line, i) => (
          <Text key={i} style={[VYKValues.buttonStyle, styles.validityText]}>
            {line}
          </Text>
        ))}
      </View>
      {giftExchangeable(status) ? (
        <Pressable onPress={use} accessibilityRole="button" style={styles.use} testID={`gift-use-${index}`}>
          <Text style={[VYKValues.buttonStyle, styles.useText]}>立即使用</Text>
        </Pressable>
      ) : null}
    </PictureCard>
  );
}

/** The cards of one list in the look of `status`, or "暂无礼品卡可用~" when there are none. */
export function GiftDetails({
  gifts,
  status,
  nav,
}: {
  /**
   * Null stands for an answer without data and is treated like an empty list; single entries may
   * be null as well.
   */
  gifts: readonly (GiftList | null)[] | null;
  /**
   * Counted from 1, unlike the tab index: the first tab passes 1.
   */
  status: number;
  nav: Nav;
}) {
  // Nulls go before the count is taken, so [null, null] shows the empty text and not a blank list.
  // Card numbers follow the filtered list: in [null, a], a is number 0.
  const cards = (gifts ?? []).filter((g): g is GiftList => g !== null);
  if (cards.length === 0) {
    return (
      <Text style={[VYKValues.buttonStyle, styles.empty]} testID="gift-empty">
        暂无礼品卡可用~
      </Text>
    );
  }
  // Keying by id lets a card keep its identity when a reload shifts its position. The "at-" prefix
  // keeps a fallback position from being taken for an id.
  return (
    <ScrollView style={styles.list} testID="gift-list">
      {cards.map((g, i) => (
        <GiftCard key={g.id?.toString() ?? `at-${i}`} gift={g} status={status} index={i} nav={nav} />
      ))}
    </ScrollView>
  );
}

/**
 * "/MyGift": the member's gift cards by list (not yet used, used, expired) and the redemption of a
 * card by its code, typed or scanned. A list answer is shown only under the tab whose latest request
 * it answers; a successful redemption selects "未使用" and asks for its list again.
 */
export function MyGiftPage() {
  const ctx = usePageContext();
  const pageOpen = usePageOpen();
  const inFlight = useInFlight();
  // Counted from 0, as SwipePages and ListTabBar use it; the request and the card look add 1.
  // Unlike the coupon page, no visited tabs are remembered, so returning to a tab requests its
  // list again.
  const [currentTab, setCurrentTab] = useState(0);
  const [giftCode, setGiftCode] = useState('');
  /** Counts the redemptions that ask for the list again. */
  const [listVersion, setListVersion] = useState(0);
  // Both dependencies are needed. The tab alone would miss a redemption made while the first tab
  // is already showing, because setting 0 to 0 changes nothing.
  const { state } = useLoadOnce(
    () => new VYKApi().giftList(BigInt(currentTab + 1), STORE_TYPE, ctx.userModel.token ?? ''),
    [currentTab, listVersion],
  );

  // The code comes as a parameter, not from state, so that submit can pass text the state doesn't
  // hold yet.
  const redeem = (code: string) =>
    inFlight(async () => {
      const res = await new VYKApi(ctx).receiveGift(code, ctx.userModel.token ?? '');
      // If the page closed during the request, neither the toast nor the state changes below
      // should run.
      if (!pageOpen()) return;
      if (res.msg !== null) orderToast(ctx, res.msg);
      // A refusal has shown its message by now; the typed code, the tab and the list stay, so the
      // code can be corrected and sent again.
      if (res.code !== 200) return;
      setGiftCode('');
      setCurrentTab(0);
      // The updater form counts from the latest value, not from the one this closure captured
      // before the request.
      setListVersion((v) => v + 1);
    });

  // Runs when the keyboard's done key is pressed. setGiftCode takes effect only on the next
  // render, so `giftCode` here may still be the older text; the event's own text is passed
  // straight to redeem.
  const submit = (code: string) => {
    setGiftCode(code);
    redeem(code);
  };

  const scan = () => {
    qrScanner()
      .scan(SCAN_OPTIONS)
      .then((text) => {
        // A scan only fills the field; redeeming still takes a press. A null result leaves what
        // was typed, and a result after the page has closed is dropped.
        if (text !== null && pageOpen()) setGiftCode(text);
      })
      .catch((e: unknown) => console.warn(`the scan did not run: ${failureDetail(e)}`));
  };

  // The pages share one load state, so the others must stay empty: drawn there too, the same cards
  // would appear under a status that isn't theirs.
  const renderPage = (tab: number) => {
    if (tab !== currentTab) return null;
    if (state.status === 'loading') return <View testID="gift-loading" />;
    // A failed request leaves the tab as it was.
    if (state.status === 'failed') return <View testID="gift-failed" />;
    // Reached only once loading and failure are ruled out, so `state.value` exists here; its data
    // may still be null, which GiftDetails accepts.
    return <GiftDetails gifts={state.value.data} status={currentTab + 1} nav={ctx.nav} />;
  };

  // The two ways to redeem differ in their source: the keyboard hands over the event's text, the
  // button the state of the latest render.
  return (
    <View style={styles.page} testID="my-gift-page">
      <AddressTopBar title="礼品卡" onBack={() => ctx.nav.pop()} testID="my-gift-bar" />
      <View style={styles.redeemBar}>
        <Pressable onPress={scan} accessibilityRole="button" accessibilityLabel="扫一扫" testID="gift-scan">
          <VYKIcons.giftSaoYiSao />
        </Pressable>
        <TextInput
          value={giftCode}
          onChangeText={setGiftCode}
          onSubmitEditing={(e) => submit(e.nativeEvent.text)}
          placeholder="请输入兑换码"
          placeholderTextColor={GREY}
          returnKeyType="done"
          autoCorrect={false}
          style={styles.input}
          testID="gift-code"
        />
        <Pressable
          onPress={() => redeem(giftCode)}
          accessibilityRole="button"
          style={styles.redeem}
          testID="gift-redeem"
        >
          <Text style={[VYKValues.buttonStyle, styles.redeemText]}>兑换</Text>
        </Pressable>
      </View>
      <ListTabBar labels={GIFT_TABS} current={currentTab} onSelect={setCurrentTab} testID="my-gift-tab" />
      <View style={styles.gap} />
      <SwipePages
        count={GIFT_TABS.length}
        index={currentTab}
        onSettle={setCurrentTab}
        renderPage={renderPage}
        testID="my-gift-pages"
      />
      <QrScanSlot />
    </View>
  );
}

/**
 * In the redeem bar only the input flexes, taking the width the scan icon and the button leave.
 * The card's fixed height of 150 is what its absolutely placed parts are measured against, since
 * they add no height themselves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  redeemBar: {
    height: VYKValues.getDp(50),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: 0.8,
    borderBottomColor: LINE,
    paddingLeft: VYKValues.getDp(14),
    paddingRight: VYKValues.getDp(14),
    gap: VYKValues.getDp(14),
  },
  input: {
    flex: 1,
    height: VYKValues.getDp(35),
    backgroundColor: INPUT_GROUND,
    borderRadius: VYKValues.getDp(8),
    paddingLeft: VYKValues.getDp(10),
    paddingVertical: VYKValues.getDp(4),
    fontSize: VYKValues.getSp(14),
  },
  redeem: {
    height: VYKValues.getDp(35),
    paddingHorizontal: VYKValues.getDp(16),
    borderRadius: VYKValues.getDp(8),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redeemText: { color: Colors.white },
  gap: { height: 0.2 },
  list: { flex: 1 },
  empty: { color: GREY, textAlign: 'center', marginTop: VYKValues.getDp(12) },
  card: {
    height: VYKValues.getDp(150),
    marginHorizontal: VYKValues.getDp(15),
    marginVertical: VYKValues.getDp(12),
    borderRadius: VYKValues.getDp(8),
  },
  value: { color: Colors.white, position: 'absolute', left: VYKValues.getDp(14), top: VYKValues.getDp(10) },
  validity: {
    position: 'absolute',
    left: VYKValues.getDp(24),
    bottom: VYKValues.getDp(17.5),
    gap: VYKValues.getDp(6),
  },
  validityText: { color: VALIDITY },
  use: {
    position: 'absolute',
    top: VYKValues.getDp(12),
    right: VYKValues.getDp(16),
    backgroundColor: Colors.white,
    borderRadius: VYKValues.getDp(23),
    paddingHorizontal: VYKValues.getDp(14),
    paddingVertical: VYKValues.getDp(6),
  },
  useText: { color: USE_TEXT },
});
