/**
 * The app's named routes and the kind of the one argument each takes. Pure: the navigation layer
 * checks every opening against this table before it shows a page.
 */
import { isLosslessNumber, type LosslessNumber } from '../common/json/json';

/**
 * What a route's argument must be:
 * - `integer`: a bigint;
 * - `text`: a string;
 * - `mapTextText`, `mapTextInteger`, `mapTextAny`: a plain object whose values are strings, bigints,
 *   or any JSON value (parsed or about to be written);
 * - `mapTextTextOrNull`: a plain object whose values are strings or null (a value that is not known);
 * - `list`: an array;
 * - `map`: a plain object with values of any kind;
 * - `none`: no argument.
 */
export type ArgKind =
  'integer' | 'text' | 'mapTextText' | 'mapTextTextOrNull' | 'mapTextInteger' | 'mapTextAny' | 'list' | 'map' | 'none';

export interface RouteEntry {
  readonly name: string;
  readonly arg: ArgKind;
  /** The route may also be opened without an argument. */
  readonly optional: boolean;
}

export const ROUTE_TABLE = [
  { name: '/ProductDetails', arg: 'integer', optional: false },
  { name: '/main', arg: 'integer', optional: true },
  { name: '/webview', arg: 'text', optional: false },
  { name: '/login', arg: 'mapTextText', optional: true },
  { name: '/test', arg: 'map', optional: false },
  { name: '/loginphone', arg: 'text', optional: false },
  { name: '/GenerateOrderPage', arg: 'list', optional: false },
  { name: '/BuyNewOrderPage', arg: 'mapTextInteger', optional: false },
  { name: '/GetGiftExchangeDataPage', arg: 'mapTextInteger', optional: false },
  { name: '/PayPage', arg: 'mapTextAny', optional: false },
  { name: '/RetrievePassword', arg: 'none', optional: true },
  { name: '/Register', arg: 'none', optional: true },
  { name: '/PersonalCenter', arg: 'none', optional: true },
  { name: '/Setting', arg: 'none', optional: true },
  { name: '/InviteFriendsPage', arg: 'none', optional: true },
  { name: '/Address', arg: 'none', optional: true },
  { name: '/SettingAddress', arg: 'integer', optional: false },
  { name: '/ChineseCityPicker', arg: 'none', optional: true },
  { name: '/SettingAccountSecurity', arg: 'none', optional: true },
  { name: '/SettingPhone', arg: 'none', optional: true },
  { name: '/MyCoupon', arg: 'none', optional: true },
  { name: '/MyGift', arg: 'none', optional: true },
  { name: '/MyOrderPage', arg: 'integer', optional: false },
  { name: '/LogisticsPage', arg: 'mapTextTextOrNull', optional: false },
  { name: '/OrderDetailsPage', arg: 'mapTextText', optional: false },
  { name: '/ReleaseCommentPage', arg: 'integer', optional: false },
  { name: '/CommentPage', arg: 'mapTextInteger', optional: false },
  { name: '/SearchPage', arg: 'none', optional: true },
  { name: '/SearchItemPage', arg: 'mapTextText', optional: false },
  { name: '/SortItemPage', arg: 'mapTextText', optional: false },
] as const satisfies readonly RouteEntry[];

type Table = (typeof ROUTE_TABLE)[number];

export type RouteName = Table['name'];

/** The route a name outside the table opens, without argument. */
export const FALLBACK_ROUTE: RouteName = '/main';

/** A value inside a map text→any argument: what the JSON reader produces or the writer accepts. */
export type RouteAnyValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | LosslessNumber
  | readonly RouteAnyValue[]
  | { readonly [key: string]: RouteAnyValue };

interface ArgTypes {
  integer: bigint;
  text: string;
  mapTextText: Readonly<Record<string, string>>;
  mapTextTextOrNull: Readonly<Record<string, string | null>>;
  mapTextInteger: Readonly<Record<string, bigint>>;
  mapTextAny: Readonly<Record<string, RouteAnyValue>>;
  list: readonly unknown[];
  map: Readonly<Record<string, unknown>>;
  none: never;
}

/** The argument type of a route. */
export type RouteArg<N extends RouteName> = ArgTypes[Extract<Table, { name: N }>['arg']];

type EntryOf<N extends RouteName> = Extract<Table, { name: N }>;

/** What follows the name in a call that opens `N`: nothing, an optional argument or a required one. */
export type RouteArgList<N extends RouteName> = EntryOf<N>['arg'] extends 'none'
  ? []
  : EntryOf<N>['optional'] extends true
    ? [arg?: RouteArg<N>]
    : [arg: RouteArg<N>];

/** The argument of `N` where it sits between other parameters: `undefined` for a route without one. */
export type RouteArgSlot<N extends RouteName> = EntryOf<N>['arg'] extends 'none'
  ? undefined
  : EntryOf<N>['optional'] extends true
    ? RouteArg<N> | undefined
    : RouteArg<N>;

/** The parameters of an opening: a route name followed by the argument its route takes. */
export type RouteCall = { [N in RouteName]: [name: N, ...arg: RouteArgList<N>] }[RouteName];

/** The parameters of a clearing opening: route, its argument, then the route to keep (null: none). */
export type RouteCallUntil = {
  [N in RouteName]: [name: N, arg: RouteArgSlot<N>, untilName: RouteName | null];
}[RouteName];

/** The params of a screen: the argument travels under `arg`; `navId` ties the route to its opener. */
export interface RouteParams<A> {
  readonly arg?: A;
  readonly navId?: string;
}

/** The root stack's screens: the launch page, then every named route. */
export type RootStackParamList = { Loading: undefined } & {
  [N in RouteName]: Extract<Table, { name: N }>['optional'] extends true
    ? RouteParams<RouteArg<N>> | undefined
    : RouteParams<RouteArg<N>>;
};

const ENTRIES: ReadonlyMap<string, RouteEntry> = new Map(ROUTE_TABLE.map((e) => [e.name, e]));

export function isRouteName(name: string): name is RouteName {
  return ENTRIES.has(name);
}

export function routeEntry(name: RouteName): RouteEntry {
  const entry = ENTRIES.get(name);
  if (entry === undefined) throw new Error(`no route ${name}`);
  return entry;
}

function isPlainObject(v: unknown): v is Readonly<Record<string, unknown>> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function isAnyValue(v: unknown, depth: number): boolean {
  if (depth > 64) return false;
  switch (typeof v) {
    case 'boolean':
    case 'string':
    case 'bigint':
      return true;
    case 'number':
      return Number.isFinite(v);
    case 'object':
      if (v === null || isLosslessNumber(v)) return true;
      if (Array.isArray(v)) return v.every((e) => isAnyValue(e, depth + 1));
      return isPlainObject(v) && Object.values(v).every((e) => isAnyValue(e, depth + 1));
    default:
      return false;
  }
}

function hasKind(kind: ArgKind, arg: unknown): boolean {
  switch (kind) {
    case 'integer':
      return typeof arg === 'bigint';
    case 'text':
      return typeof arg === 'string';
    case 'mapTextText':
      return isPlainObject(arg) && Object.values(arg).every((v) => typeof v === 'string');
    case 'mapTextTextOrNull':
      return isPlainObject(arg) && Object.values(arg).every((v) => typeof v === 'string' || v === null);
    case 'mapTextInteger':
      return isPlainObject(arg) && Object.values(arg).every((v) => typeof v === 'bigint');
    case 'mapTextAny':
      return isPlainObject(arg) && isAnyValue(arg, 0);
    case 'list':
      return Array.isArray(arg);
    case 'map':
      return isPlainObject(arg);
    case 'none':
      return false;
  }
}

/** Why an argument does not fit its route, or null when it does. `undefined` and `null` both mean no argument. */
export function checkRouteArg(name: RouteName, arg: unknown): string | null {
  const entry = routeEntry(name);
  if (arg === undefined || arg === null) {
    return entry.optional ? null : `${name} needs an argument (${entry.arg})`;
  }
  if (entry.arg === 'none') return `${name} takes no argument`;
  return hasKind(entry.arg, arg) ? null : `${name} takes ${entry.arg}, not ${describeArg(arg)}`;
}

/** A short description of a value's kind for the log; never its content. */
function describeArg(arg: unknown): string {
  if (Array.isArray(arg)) return 'a list';
  if (isPlainObject(arg)) return 'a map with other values';
  if (typeof arg === 'object' && arg !== null) return 'an object of a class';
  return `a ${typeof arg}`;
}
