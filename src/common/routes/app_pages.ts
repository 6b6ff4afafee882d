import { GoodsRoutes } from './areas/goods';
import { HomeRoutes } from './areas/home';
import { LoginRoutes } from './areas/login';
import { MessageRoutes } from './areas/message';
import { MineRoutes } from './areas/mine';
import { MoneyRoutes } from './areas/money';
import { OrderRoutes } from './areas/order';
import { ReleaseRoutes } from './areas/release';
import { SellRoutes } from './areas/sell';
import { SettingRoutes } from './areas/setting';
import { ShellRoutes } from './areas/shell';
import { definitionsOf, type AnyRoute } from './declared_route';
import type { RouteDefinition } from './route';

type Area = Readonly<Record<string, AnyRoute>>;

/** Every declared route of the app, by area. */
const areas: readonly Area[] = [
  ShellRoutes,
  HomeRoutes,
  GoodsRoutes,
  ReleaseRoutes,
  OrderRoutes,
  MessageRoutes,
  SellRoutes,
  MoneyRoutes,
  MineRoutes,
  SettingRoutes,
  LoginRoutes,
];

/**
 * The route table, assembled from the areas' declarations. Each page is its own lazily loaded chunk
 * whose module exports the page, its binding and, for pages built with their controller, that
 * controller.
 */
export const AppPages: {
  readonly routes: readonly RouteDefinition[];
  /** The declared route of a name, for what arrives by name from outside the app's code. */
  byName(name: string): AnyRoute | undefined;
} = {
  routes: areas.flatMap((area) => definitionsOf(area)),
  byName(name) {
    for (const area of areas) {
      const route = Object.values(area).find((candidate) => candidate.name === name);
      if (route) return route;
    }
    return undefined;
  },
};
