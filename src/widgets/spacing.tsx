import React from 'react';
import { View } from 'react-native';

export interface SpacingProps {
  /** Width and height of the gap, in logical pixels. */
  size: number;
  testID?: string;
}

/** A square empty gap: horizontal in a row, vertical in a column. */
export function Spacing({ size, testID }: SpacingProps) {
  return <View style={{ width: size, height: size }} testID={testID} />;
}
