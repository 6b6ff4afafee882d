export interface DeclaredRouteModule {
  name: string;
  /** Null when the declaration's page could not be made out. */
  module: string | null;
}

export function declaredRoutes(root: string): DeclaredRouteModule[];

/** The file of a build, beside its manifest, that names the chunk holding each module of the project. */
export const moduleChunksFile: string;

export function checkBundle(options: {
  dist: string;
  routes: readonly DeclaredRouteModule[];
  /** Measured against the first screen alone; the last is the route every other one opens over. */
  startRoutes: readonly string[];
  firstScreenKb: number;
  routeKb: number;
}): { lines: string[]; failures: string[] };
