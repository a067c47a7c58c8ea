import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VYKValues } from '../../../common/styles/vyk_values';

/** The product page's background colour. */
export const PAGE_BACKGROUND = '#FAFAFA';

/** A full-width strip in the page's background colour between two blocks. */
export function DividingBand() {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  band: { height: VYKValues.getDp(12), alignSelf: 'stretch', backgroundColor: PAGE_BACKGROUND },
});
