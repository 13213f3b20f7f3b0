import type { Context } from 'hono';
import type { Db } from './db.js';

export interface ApiRequest {
  /** Path parameters of the route pattern. */
  params: Record<string, string>;
  /** The decoded JSON body of a POST; undefined for a GET. */
  body: unknown;
  db: Db;
  /** Origin of this server as the caller reached it, for picture addresses. */
  origin: string;
  hono: Context;
}

/** What a handler returns: the whole JSON reply of a 200 answer. */
export type ApiHandler = (req: ApiRequest) => unknown | Promise<unknown>;

export interface ApiRoutes {
  /**
   * Adds a call. The pattern is the path after "/api" and must name the API
   * key as ":key"; `name` is the call's name for the fault switch.
   */
  get(name: string, pattern: string, handler: ApiHandler): void;
  post(name: string, pattern: string, handler: ApiHandler): void;
}

/** One feature of the shop: its tables, its demo data and its calls. */
export interface FeatureModule {
  name: string;
  schema?: string;
  seed?(db: Db): void;
  routes(api: ApiRoutes): void;
}
