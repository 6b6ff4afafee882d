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

/** A page pushed as a view with an argument of its own: its binding is made from that argument. */
export interface ArgumentViewPage<A> {
  readonly Page: ComponentType;
  readonly binding: (args: A) => Binding;
}

/** As `lazyView`, for a page opened with an argument: `navigator.to(view(args))`. */
export function lazyArgumentView<A>(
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
