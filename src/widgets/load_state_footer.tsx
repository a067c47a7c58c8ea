/*
 * Draws a row of fixed height that holds a spinner while the state is `loading` and otherwise the
 * text LOAD_FOOTER_TEXT has for it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/styles/colors';
import { VYKValues } from '../common/styles/vyk_values';
import {
  LOAD_FOOTER_BOX_HEIGHT,
  LOAD_FOOTER_HEIGHT,
  LOAD_FOOTER_TEXT,
  type LoadState,
} from '../common/util/load_state';

/** The footer under a pull-up list: what its load is doing. */
export const LoadStateFooter = React.memo(function LoadStateFooter({ state }: { state: LoadState }) {
  // The memo around this skips the render while the parent passes the same state.
  return (
    <View style={styles.footer} testID="load-footer" accessibilityValue={{ text: state }}>
      <View style={styles.box}>
        {state === 'loading' ? (
          <ActivityIndicator color={Colors.brand} testID="load-footer-spinner" />
        ) : (
          <Text style={[VYKValues.buttonStyle, styles.text]}>{LOAD_FOOTER_TEXT[state]}</Text>
        )}
      </View>
    </View>
  );
});

/**
 * Both heights are fixed, so swapping the text for the spinner does not shift the list.
 */
const styles = StyleSheet.create({
  footer: { height: LOAD_FOOTER_HEIGHT, justifyContent: 'center' },
  box: { height: LOAD_FOOTER_BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.brand },
});
