export interface DeclaredRouteModule {
  name: string;
  /** Null when the declaration's page could not be made out. */
  module: string | null;
}

export function declaredRoutes(root: string): DeclaredRouteModule[];

export function checkBundle(options: {
  dist: string;
  routes: readonly DeclaredRouteModule[];
  firstScreenKb: number;
  routeKb: number;
}): { lines: string[]; failures: string[] };
