import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { Navigator } from '@/common/routes/navigator';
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
  // Written against import.meta.env itself so that the production build drops the test pages and
  // hooks altogether.
  const startRoute =
    import.meta.env.VITE_TEST_PAGES === '1'
      ? (await import('@/testing/test_hooks')).installTestHooks(Navigator)
      : undefined;
  runApp(container, startRoute);
}

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
main(container).catch((error: unknown) => {
  // Without its store the app cannot know who is signed in; say so rather than show a blank page.
  console.error(error);
  container.textContent = '启动失败，请重新打开应用';
});
