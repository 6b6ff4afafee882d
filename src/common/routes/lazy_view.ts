import { createElement, lazy, Suspense, useContext, useState, type ReactNode } from 'react';
import { EntryContext } from './entry_context';
import type { RoutePage } from './route';

/**
 * A page that opens as a view of its own, without a route name (`navigator.to`). Its module is
 * loaded the first time the view is opened, as a route's page is; its binding registers in the
 * view's entry, which closes the controllers when the view leaves the stack.
 */
export function lazyView(load: () => Promise<{ readonly default: RoutePage }>): () => ReactNode {
  const Page = lazy(async () => {
    const page = (await load()).default;
    function View() {
      const entry = useContext(EntryContext);
      useState(() => {
        if (entry && page.binding) page.binding.dependencies(entry.scope);
        return true;
      });
      return createElement(page.Page);
    }
    return { default: View };
  });
  return () => createElement(Suspense, { fallback: null }, createElement(Page));
}
