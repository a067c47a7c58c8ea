import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { paymentOf, shownPayAmount, type PayOrderArg } from '../../models/order/pay_order_info';
import { InkWellBtn } from '../../widgets/ink_well_btn';
import { PageTopBar } from '../../widgets/page_top_bar';
import { Price } from '../../widgets/price';
import { usePageContext, useRouteArg } from '../public/navigator';
import { useInFlight, usePageOpen } from '../public/page_hooks';
import { Toast } from '../public/toast';
import { ChannelCard } from './channel_card';
import { payByAlipay, payByWechat } from './pay_roads';

const GROUND = '#FAFAFA';

/**
 * At most one of the two is true, and both can be false: ticking one clears the other, and
 * pressing a ticked one clears it without choosing the other.
 */
interface Channel {
  readonly isWxPay: boolean;
  readonly isAliPay: boolean;
}

/**
 * The payment page of "/PayPage" (argument: the order's payment information as the backend sent
 * it). Shows the amount, lets the member tick WeChat Pay or Alipay, and pays through the ticked one;
 * "确定" ignores taps while a payment runs, until its SDK has answered.
 */
export function PayPage() {
  const arg = useRouteArg<'/PayPage'>();
  const ctx = usePageContext();
  const isOpen = usePageOpen();
  const dp = VYKValues.getDp;
  // Read once, at the first drawing, and held for the page's life.
  const [orderInfo] = useState<PayOrderArg>(() => arg ?? {});
  const [payment] = useState(() => paymentOf(orderInfo));
  const [channel, setChannel] = useState<Channel>({ isWxPay: true, isAliPay: false });
  const paying = useInFlight();

  const onConfirm = () => {
    if (!payment.ok) {
      void Toast.toast(ctx, Colors.white, payment.reason, Colors.brand);
      return;
    }
    const page = { ctx, isOpen };
    if (channel.isWxPay) paying(() => payByWechat(page, payment.request));
    else if (channel.isAliPay) paying(() => payByAlipay(page, payment.request));
  };

  return (
    <View style={styles.page} testID="pay-page">
      <PageTopBar
        testID="pay"
        title="支付订单"
        titleStyle={styles.title}
        titleInset={dp(50)}
        onBack={() => ctx.nav.pop()}
        height={dp(50)}
        backStyle={{ width: dp(50), height: dp(50) }}
        backInk={{}}
      />
      <View style={[styles.amount, { paddingVertical: dp(30) }]}>
        <Text style={[VYKValues.body2Style, styles.grey]}>支付金额</Text>
        <Price
          style={[VYKValues.h5Style, styles.price, { marginTop: dp(8) }]}
          price={shownPayAmount(orderInfo)}
          currency={1}
          testID="pay-amount"
        />
      </View>
      <ChannelCard
        icon={VYKIcons.weixinPay}
        label="微信支付"
        ticked={channel.isWxPay}
        onTick={() => setChannel((c) => ({ isWxPay: !c.isWxPay, isAliPay: false }))}
        testID="pay-tick-wx"
      />
      <ChannelCard
        icon={VYKIcons.zhifubao}
        label="支付宝支付"
        ticked={channel.isAliPay}
        onTick={() => setChannel((c) => ({ isWxPay: false, isAliPay: !c.isAliPay }))}
        testID="pay-tick-ali"
      />
      <View style={styles.fill} />
      <View style={styles.centreRow}>
        <InkWellBtn
          onTap={onConfirm}
          color={Colors.brand}
          borderRadius={dp(23.5)}
          style={{ width: dp(345), height: dp(47) }}
          testID="pay-confirm"
        >
          <View style={styles.centre}>
            <Text style={[VYKValues.subtitle1Style, styles.confirm]}>确定</Text>
          </View>
        </InkWellBtn>
      </View>
      <View style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreRow: { alignItems: 'center' },
  title: { color: '#333333' },
  amount: { alignItems: 'center' },
  grey: { color: '#999999' },
  price: { color: Colors.brand },
  confirm: { color: Colors.white },
  fill: { flex: 1 },
});
