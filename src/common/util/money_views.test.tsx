/**
 * Every view that shows a record's price formats it the same way, by the fen module: the digits the
 * backend wrote, rounded half away from zero. `toFixed(2)` on the double would show 2.675 as 2.67.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { parseJson } from '../json/json';
import { CartItemListVO } from '../../models/cart/cart_item';
import { MyOrderDtlVOList } from '../../models/order/my_order';
import { ProductDetailsModels } from '../../models/Product/product_details';
import { SearchItem } from '../../models/search/search_item';
import { CartLineRow } from '../../routes/cart/cart_rows';
import { LineRow } from '../../routes/order/my_order_page';
import { ProductLine } from '../../routes/order/order_parts';
import { TitleSection } from '../../routes/public/product_details/title_section';
import { ProductHitList } from '../../widgets/product_hit_list';
import { EMPTY_SPEC_CHOICE } from './spec_choice';
import { toFen } from './money';

const noop = () => undefined;

/** Each view drawn with one price, as its record decodes it from the answer text; gives the price's text. */
const VIEWS: readonly [string, (price: string) => string][] = [
  [
    'product list',
    (price) => {
      // The price goes into the JSON without quotes, so the record decodes a number from its
      // written digits, not a text.
      const item = SearchItem.fromMapOrThrow(parseJson(`{"id":1,"title":"茶","originalPrice":${price}}`));
      render(
        <ProductHitList
          testID="list"
          itemTestIdPrefix="hit"
          items={[item]}
          footer="idle"
          onOpen={noop}
          look={() => ({ height: 110, text: {} })}
          scrolling={{}}
        />,
      );
      // `getByText` throws unless exactly one text starts with "¥ ", so a second price in the view
      // would break this lookup. The cast checks nothing at run time: `children` must be one
      // joined string, since an array of pieces would fail the later `toBe`.
      return screen.getByText(/^¥ /).props.children as string;
    },
  ],
  [
    'cart',
    (price) => {
      // The id 5 is part of the test id read below, so both must change together.
      const line = CartItemListVO.fromMapOrThrow(parseJson(`{"id":5,"price":${price},"quantity":1}`));
      render(<CartLineRow line={line} last handlers={{ onTick: noop, onPicture: noop, onSpec: noop, onStep: noop }} />);
      return screen.getByTestId('cart-line-price-5').props.children as string;
    },
  ],
  [
    'product',
    (price) => {
      const product = ProductDetailsModels.fromMapOrThrow(parseJson(`{"id":7,"title":"茶","originalPrice":${price}}`));
      render(<TitleSection product={product} spec={EMPTY_SPEC_CHOICE} onPick={noop} />);
      return screen.getByText(/^¥ /).props.children as string;
    },
  ],
  [
    'confirmation',
    (price) => {
      // This view takes fen instead of a record, so the conversion happens here. A price that
      // `toFen` could not read would be drawn as zero and fail the comparison.
      render(
        <ProductLine
          productPic={null}
          productName="茶"
          sp1={null}
          sp2={null}
          price={toFen(parseJson(price)) ?? 0n}
          quantity={1n}
          onPress={noop}
          testID="line"
        />,
      );
      return screen.getByText(/^¥ /).props.children as string;
    },
  ],
  [
    'order',
    (price) => {
      const line = MyOrderDtlVOList.fromMapOrThrow(parseJson(`{"productAmount":${price},"payQuantity":1}`));
      render(<LineRow line={line} onPress={noop} testID="order-line" />);
      return screen.getByText(/^¥ /).props.children as string;
    },
  ],
];

/**
 * Each price ends on half a fen, where rounding the double can go wrong. For 0.285 the digits give
 * 285 units at scale 3; dividing by 10 leaves 28 and remainder 5, a tie, so 29 fen. 19.995 also
 * carries into the yuan: 1999 becomes 2000 fen, shown with both zeros.
 */
const PRICES: readonly [string, string][] = [
  ['2.675', '¥ 2.68'],
  ['1.005', '¥ 1.01'],
  ['0.285', '¥ 0.29'],
  ['19.995', '¥ 20.00'],
];

// Every view runs with every price, so a view added to `VIEWS` gets all the rounding cases.
describe.each(VIEWS)('the %s view', (_view, draw) => {
  test.each(PRICES)('shows %s as %s', (price, shown) => {
    expect(draw(price)).toBe(shown);
  });
});
