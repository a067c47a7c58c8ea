import React from 'react';
import { Text } from 'react-native';

export function Root() {
  return <Text>鹿溪购</Text>;
}
