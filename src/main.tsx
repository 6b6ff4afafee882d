import { ShellRoutes } from '@/common/routes/areas/shell';
import { Navigator } from '@/common/routes/navigator';
import { platformSettingsOf, Settings } from '@/common/settings';
import { launchScreen } from '@/common/utils/launch_screen';
import { configurePlatform } from '@/platform/platform_settings';
import { runApp } from './app';
import { composeServices, prefetchOperations } from './compose_services';
import { Global } from './global';

async function main(container: HTMLElement): Promise<void> {
  // The dashboard follows the splash on every start: its chunk, asked for first, and the server's
  // operations for its first requests arrive during the splash's second.
  void Navigator.prefetch(ShellRoutes.dashboard);
  // The rest in tasks of their own: the entry's evaluation is a long task already, and a phone's
  // main thread should not be held for it and what follows at once. The server's operations are
  // asked for first, then the store is read and the first page drawn.
  await nextTask();
  void prefetchOperations();
  configurePlatform(platformSettingsOf(Settings));
  await nextTask();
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

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
main(container).catch((error: unknown) => {
  // Without its store the app cannot know who is signed in; say so rather than show a blank page.
  console.error(error);
  launchScreen.remove();
  container.textContent = '启动失败，请重新打开应用';
});
