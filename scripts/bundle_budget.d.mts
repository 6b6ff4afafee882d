export interface DeclaredRouteModule {
  name: string;
  module: string;
}

export function declaredRoutes(root: string): DeclaredRouteModule[];

export function checkBundle(options: {
  dist: string;
  routes: readonly DeclaredRouteModule[];
  firstScreenKb: number;
  routeKb: number;
}): { lines: string[]; failures: string[] };
