import type { Api } from '../api';
import type { Db } from '../db';
import type { Hooks } from '../hooks';

/** A family of endpoints; each route module exports one `register`. */
export type RouteModule = (api: Api, db: Db, hooks: Hooks) => void;
