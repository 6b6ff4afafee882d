import {
  createElement,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { Binding } from './binding';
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

/** The module of a view opened with an argument: its binding is made for that argument. */
export interface ArgumentViewPage<A> {
  readonly Page: ComponentType;
  binding(args: A): Binding;
}

/**
 * A view without a route name that is opened with an argument (a tapped row): `open(args)` is what
 * `navigator.to` takes. The module loads on the first opening and is kept for the later ones.
 */
export function lazyViewWith<A>(
  load: () => Promise<{ readonly default: ArgumentViewPage<A> }>,
): (args: A) => () => ReactNode {
  const Page = lazy(async () => {
    const page = (await load()).default;
    function View({ args }: { args: A }) {
      const entry = useContext(EntryContext);
      useState(() => {
        if (entry) page.binding(args).dependencies(entry.scope);
        return true;
      });
      return createElement(page.Page);
    }
    return { default: View };
  });
  return (args) => () => createElement(Suspense, { fallback: null }, createElement(Page, { args }));
}
