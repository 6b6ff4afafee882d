import type { FastifyInstance } from 'fastify';
import type { PushHub } from './push';
import type { StandinSettings } from './settings';
import type { Store } from './state';

/** What every module gets besides the app: the store, the settings and the push hub. */
export interface Context {
  store: Store;
  settings: StandinSettings;
  push: PushHub;
}

/** One API area: registers its routes on the app, with paths exactly as the app calls them. */
export type Module = (app: FastifyInstance, context: Context) => void;
