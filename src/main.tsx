import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { runApp } from './app';

/** antd-mobile's imperative Toast, Dialog and sheets render through this hook on React 19. */
function initToolkit(): void {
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

function main(): void {
  initToolkit();
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  runApp(container);
}

main();
