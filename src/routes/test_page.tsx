/*
 * A route's page that reads its argument and draws it as one line of text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteArg } from './public/navigator';

/** Shows the text under "name" of its map argument, centred. */
export function TestPage() {
  const args = useRouteArg<'/test'>();
  // A missing argument, or a value that is not a string, shows as empty text.
  const name = args?.name;
  return (
    <View style={styles.centre} testID="test-page">
      <Text>{typeof name === 'string' ? name : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
