import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { platformSettingsOf, Settings } from '@/common/settings';
import { configurePlatform } from '@/platform/platform_settings';
import { runApp } from './app';
import { composeServices } from './compose_services';
import { Global } from './global';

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

async function main(container: HTMLElement): Promise<void> {
  initToolkit();
  configurePlatform(platformSettingsOf(Settings));
  await Global.init();
  composeServices();
  runApp(container);
}

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
main(container).catch((error: unknown) => {
  // Without its store the app cannot know who is signed in; say so rather than show a blank page.
  console.error(error);
  container.textContent = '启动失败，请重新打开应用';
});
