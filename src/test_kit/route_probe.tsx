/** Test helper: a stand-in page that shows which route opened it and with what argument. */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';

import type { PageRegistry } from '../routes/app_navigator';
import type { RouteName } from '../routes/route_table';
import { useRouteArg } from '../routes/public/navigator';

/** The argument as text; bigints are written with an "n" so 0 and 0n are told apart. */
export function describeArg(arg: unknown): string {
  if (arg === undefined) return 'none';
  return JSON.stringify(arg, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v));
}

export function RouteProbe() {
  const route = useRoute();
  const arg = useRouteArg();
  return <Text testID="route-probe">{`${route.name} ${describeArg(arg)}`}</Text>;
}

/** The probe registered under each of `names`. */
export function probePages(names: readonly RouteName[]): PageRegistry {
  return Object.fromEntries(names.map((n) => [n, RouteProbe]));
}
