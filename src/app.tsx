import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from './common/routes/navigator';
import { RouteStackView } from './common/routes/route_stack_view';
import { appearance } from './common/themes/appearance';
import { appFontFamily, themeVariables } from './common/themes/app_theme';
import './common/themes/app_theme.css';
// The toolkit's variables and base rules, after the app's as before: written into the page with
// them, the first screen does not wait for a sheet of their own.
import 'antd-mobile/es/global';
import { screenSize } from './common/values/screen';
import { ShellRoutes } from '@/common/routes/areas/shell';
import type { RouteStack } from '@/common/routes/route_stack';
import { launchScreen } from '@/common/utils/launch_screen';
import splashPage from '@/pages/splash/page';

// The layers over the pages draw nothing until something is shown on them: they follow the first
// frame instead of weighing on it. One that cannot be fetched stays empty rather than take the
// whole app down with it.
const nothing: { default: ComponentType } = { default: () => null };
const AppOverlayHost = lazy(() =>
  import('./common/widgets/app_overlay').then(
    ({ AppOverlayHost }): { default: ComponentType } => ({ default: AppOverlayHost }),
    () => nothing,
  ),
);
const LoadingHost = lazy(() =>
  import('./common/widgets/loading_host').then(
    ({ LoadingHost }): { default: ComponentType } => ({ default: LoadingHost }),
    () => nothing,
  ),
);

/** Whether the page on top has arrived (or failed): the launch screen can give way to it. */
function firstPageArrived(stack: RouteStack): boolean {
  return stack.top !== undefined && stack.top.status !== 'loading';
}

/**
 * Takes index.html's launch screen away in the commit that draws the first page (or its failure),
 * so no frame shows neither.
 */
const LaunchScreenHandOver = observer(function LaunchScreenHandOver({ stack }: { stack: RouteStack }) {
  const arrived = firstPageArrived(stack);
  useLayoutEffect(() => {
    if (arrived) launchScreen.remove();
  }, [arrived]);
  return null;
});

/**
 * The layers over the pages, mounted once the first frame is under way: a lazy view in the first
 * render would hold its commit until the view's chunk is there.
 */
function OverlayHosts() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return mounted ? (
    <Suspense fallback={null}>
      <AppOverlayHost />
      <LoadingHost />
    </Suspense>
  ) : null;
}

/**
 * The root view: the design frame in a phone-width column, the theme that follows the system, the
 * navigator's pages and, over them all, the blocking progress indicator. The toolkit's texts follow
 * the device's language from the first page on (toolkit_locale.ts).
 */
export const MyApp = observer(function MyApp() {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const measure = () => screenSize.resize(element.clientWidth, element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const theme = appearance.theme;
  useLayoutEffect(() => {
    // The toolkit draws its own dark colours under this attribute.
    document.documentElement.setAttribute('data-prefers-color-scheme', theme.brightness);
  }, [theme]);
  return (
    <div ref={frame} className="app-frame" data-brightness={theme.brightness} style={themeVariables(theme)}>
      <RouteStackView stack={Navigator.stack} />
      <LaunchScreenHandOver stack={Navigator.stack} />
      <OverlayHosts />
    </div>
  );
});

/** Opens the first route (the splash, unless a test build was told otherwise) and shows the app. */
export function runApp(container: HTMLElement, startRoute: string = ShellRoutes.splash.name): void {
  document.documentElement.style.setProperty('--adm-font-family', appFontFamily);
  appearance.follow(matchMedia('(prefers-color-scheme: dark)'));
  // The splash comes with this script, so the first render draws it.
  Navigator.stack.provide(ShellRoutes.splash.name, splashPage);
  Navigator.stack.start(startRoute);
  // The dashboard follows the splash on every start (its chunk and the server's operations were
  // asked for as the entry started, see main.tsx): it is built beneath the splash during the
  // splash's second, hidden, so that the second's end shows it as built, its first requests sent.
  // It is begun in a task of its own once the first frame is under way.
  when(
    () => firstPageArrived(Navigator.stack),
    () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (startRoute === ShellRoutes.splash.name) Navigator.stack.prepare(ShellRoutes.dashboard.name);
          // Browser history follows the stack from here: until a page is on top of the first one
          // there is nothing for the back button to pop.
          void Promise.all([
            import('@/common/routes/history_sync'),
            import('@/common/widgets/app_overlay_state'),
          ]).then(([{ HistorySync }, { AppOverlay }]) =>
            new HistorySync(Navigator.stack, window.history, undefined, () => AppOverlay.holdsBack).attach(
              window,
            ),
          );
        }, 0),
      ),
  );
  // Drawn as a transition: React renders the first tree in slices that leave the main thread free
  // between them, while the launch screen, which looks the same, stays on screen until the commit.
  const root = createRoot(container);
  startTransition(() => root.render(<MyApp />));
}
