/*
 * Puts a fixed caption above the product's details markup, which goes to HtmlView as it stands.
 * The memo compares the `product` reference, so a product changed in place would not be drawn
 * again; a new object has to be passed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import type { ProductDetailsModels } from '../../../models/Product/product_details';
import { HtmlView } from '../../../widgets/html_view';

/** "商品详情" and the product's rich description, drawn natively, both inside the page's side margins. */
export const DescriptionBlock = React.memo(function DescriptionBlock({ product }: { product: ProductDetailsModels }) {
  return (
    <View style={styles.block}>
      <Text style={[VYKValues.subtitle1Style, styles.caption]}>商品详情</Text>
      <HtmlView html={product.details} fontSize={VYKValues.getSp(14)} testID="product-description" />
    </View>
  );
});

/**
 * Built once at module load, so these sizes stay fixed afterwards, unlike the font size above,
 * which is worked out at each render.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.white,
    paddingVertical: VYKValues.getDp(10),
    paddingHorizontal: VYKValues.getDp(12),
  },
  caption: { paddingBottom: VYKValues.getDp(8) },
});
