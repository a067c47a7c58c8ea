/*
 * Draws two icon shortcuts and a joined pair of buttons, and passes each tap straight to the
 * handler given by the page. It holds no state; besides the handlers, only the device's safe area
 * shapes it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../common/styles/colors';
import { VYKIcons } from '../../../common/styles/vyk_icons';
import { VYKValues } from '../../../common/styles/vyk_values';

/**
 * The handlers are compared by identity, so a caller should keep them stable, for example with
 * `useCallback`; an inline arrow would redraw the bar with each draw of its parent.
 */
export interface ProductBottomBarProps {
  onChat(): void;
  onCart(): void;
  onAddToCart(): void;
  onBuyNow(): void;
}

/** The fixed bar under the page: chat, the cart shortcut and the two sheet buttons. Drawn again only for new handlers. */
export const ProductBottomBar = React.memo(function ProductBottomBar({
  onChat,
  onCart,
  onAddToCart,
  onBuyNow,
}: ProductBottomBarProps) {
  // This hook reads a context, so a changed inset, as after a rotation, redraws the bar even
  // though its props are the same.
  const insets = useSafeAreaInsets();
  // The inset is added to the height and again as padding. With a bottom inset of 34, the bar
  // grows by 34 and the padding takes the same 34, so the buttons keep their room above the system
  // area.
  return (
    <View style={[styles.bar, { height: VYKValues.getDp(60) + insets.bottom, paddingBottom: insets.bottom }]}>
      <Pressable testID="product-chat" accessibilityRole="button" onPress={onChat} style={styles.shortcut}>
        <VYKIcons.kefu />
        <Text style={VYKValues.overlineStyle}>客服</Text>
      </Pressable>
      <Pressable testID="product-cart" accessibilityRole="button" onPress={onCart} style={styles.shortcut}>
        <VYKIcons.gouwuche />
        <Text style={VYKValues.overlineStyle}>购物车</Text>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          testID="product-add-to-cart"
          accessibilityRole="button"
          onPress={onAddToCart}
          style={[styles.button, styles.addToCart]}
        >
          <Text style={[VYKValues.buttonStyle, styles.buttonText]}>加入购物车</Text>
        </Pressable>
        <Pressable
          testID="product-buy-now"
          accessibilityRole="button"
          onPress={onBuyNow}
          style={[styles.button, styles.buyNow]}
        >
          <Text style={[VYKValues.buttonStyle, styles.buttonText]}>立即购买</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Half of the 44 used for the button height, which rounds the outer ends into half circles. Only
 * the left corners of one button and the right corners of the other use it, so the two meet in a
 * straight edge.
 */
const radius = VYKValues.getDp(22);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.12)',
    paddingHorizontal: VYKValues.getDp(8),
  },
  shortcut: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: VYKValues.getDp(10) },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', paddingLeft: VYKValues.getDp(8) },
  button: { flex: 1, height: VYKValues.getDp(44), alignItems: 'center', justifyContent: 'center' },
  addToCart: { backgroundColor: Colors.brand, borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
  buyNow: { backgroundColor: '#333333', borderTopRightRadius: radius, borderBottomRightRadius: radius },
  buttonText: { color: Colors.white },
});
