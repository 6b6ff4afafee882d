import { createElement, lazy, Suspense, type ReactNode } from 'react';
import type { RoutePage } from './route';

/**
 * A page that opens as a view of its own, without a route name (`navigator.to`). Its module is
 * loaded the first time the view is opened, as a route's page is.
 */
export function lazyView(load: () => Promise<{ readonly default: RoutePage }>): () => ReactNode {
  const Page = lazy(async () => ({ default: (await load()).default.Page }));
  return () => createElement(Suspense, { fallback: null }, createElement(Page));
}
