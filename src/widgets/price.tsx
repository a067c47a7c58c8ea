import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { priceText } from '../common/styles/view_rules';

export interface PriceProps {
  /** The style of the whole line. */
  style?: StyleProp<TextStyle>;
  /** The amount, formatted by the caller; absent shows 0. */
  price: string | null | undefined;
  /** 2: Hong Kong dollars; anything else: yuan. */
  currency?: number | bigint | null;
  testID?: string;
}

/** An amount with its currency sign, on one line. */
export function Price({ style, price, currency, testID }: PriceProps) {
  return (
    <Text style={style} numberOfLines={1} testID={testID}>
      {priceText(price, currency)}
    </Text>
  );
}
