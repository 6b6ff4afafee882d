// antd-mobile's imperative Toast, Dialog and sheets render through this hook on React 19, else
// they throw. It is set before any page draws (the route table's loaders wait for it) and by the
// modules that call them, not by the entry: with it comes the toolkit's legacy renderer. Imported
// from its own module: the toolkit's index would bring a chunk of its own to the start.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot } from 'react-dom/client';

export function initToolkit(): void {
  unstableSetRender((node, container) => {
    const element = container as Element & { _reactRoot?: ReturnType<typeof createRoot> };
    element._reactRoot ??= createRoot(element);
    const root = element._reactRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
    };
  });
}
