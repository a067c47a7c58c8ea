import { register as registerAccount } from './account';
import { register as registerCart } from './cart';
import { register as registerCatalogue } from './catalogue';
import { register as registerDocs } from './docs';
import { register as registerOrders } from './orders';
import type { RouteModule } from './route_module';

export type { RouteModule } from './route_module';

/** Every route module of the sample backend, registered in this order. Add a line per module. */
export const routeModules: RouteModule[] = [
  registerAccount,
  registerCart,
  registerCatalogue,
  registerOrders,
  registerDocs,
];
