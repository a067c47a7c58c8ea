import type { Api } from '../api';
import type { Db } from '../db';
import type { Hooks } from '../hooks';
import { register as registerAccount } from './account';
import { register as registerCart } from './cart';
import { register as registerCatalogue } from './catalogue';
import { register as registerDocs } from './docs';
import { register as registerOrders } from './orders';

/** A family of endpoints; each route module exports one `register`. */
export type RouteModule = (api: Api, db: Db, hooks: Hooks) => void;

/** Every route module of the sample backend, registered in this order. Add a line per module. */
export const routeModules: RouteModule[] = [
  registerAccount,
  registerCart,
  registerCatalogue,
  registerOrders,
  registerDocs,
];
