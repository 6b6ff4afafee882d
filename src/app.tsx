import { ConfigProvider } from 'antd-mobile';
import type { Locale } from 'antd-mobile/es/locales/base';
import { setDefaultConfig } from 'antd-mobile/es/components/config-provider';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { HistorySync } from './common/routes/history_sync';
import { Navigator } from './common/routes/navigator';
import { RouteStackView } from './common/routes/route_stack_view';
import { appearance } from './common/themes/appearance';
import { AppOverlayHost } from './common/widgets/app_overlay';
import { LoadingHost, loadSpinner } from './common/widgets/loading_host';
import { appFontFamily, themeVariables } from './common/themes/app_theme';
import './common/themes/app_theme.css';
import { screenSize } from './common/values/screen';
import { resolveLocale, toolkitLocales } from './app_locale';
import { LoginRoutes } from '@/common/routes/areas/login';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import { ShellRoutes } from '@/common/routes/areas/shell';
import type { AnyRoute } from '@/common/routes/declared_route';
import { prefetchOnceShown } from '@/common/routes/idle_prefetch';
import type { RouteStack } from '@/common/routes/route_stack';
import { launchScreen } from '@/common/utils/launch_screen';

/** Where the dashboard's taps lead, signed in or out. */
const dashboardExits: readonly AnyRoute[] = [
  LoginRoutes.authonLogin,
  ReleaseRoutes.mainRelease,
  ShellRoutes.mainRecommend,
  ShellRoutes.mainMessage,
  ShellRoutes.mainMine,
];

/**
 * Takes index.html's launch screen away in the commit that draws the first page (or its failure),
 * so no frame shows neither.
 */
const LaunchScreenHandOver = observer(function LaunchScreenHandOver({ stack }: { stack: RouteStack }) {
  const arrived = stack.top !== undefined && stack.top.status !== 'loading';
  useLayoutEffect(() => {
    if (arrived) launchScreen.remove();
  }, [arrived]);
  return null;
});

/**
 * The root view: the design frame in a phone-width column, the theme that follows the system,
 * the toolkit's texts in the device's language, the navigator's pages and, over them all, the
 * blocking progress indicator.
 */
export const MyApp = observer(function MyApp({ locale }: { locale: Locale }) {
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
    <ConfigProvider locale={locale}>
      <div ref={frame} className="app-frame" data-brightness={theme.brightness} style={themeVariables(theme)}>
        <RouteStackView stack={Navigator.stack} />
        <LaunchScreenHandOver stack={Navigator.stack} />
        <AppOverlayHost />
        <LoadingHost />
      </div>
    </ConfigProvider>
  );
});

/** Opens the first route (the splash, unless a test build was told otherwise) and shows the app. */
export function runApp(container: HTMLElement, startRoute: string = ShellRoutes.splash.name): void {
  const locale = toolkitLocales[resolveLocale(navigator.languages)];
  setDefaultConfig({ locale });
  document.documentElement.style.setProperty('--adm-font-family', appFontFamily);
  appearance.follow(matchMedia('(prefers-color-scheme: dark)'));
  Navigator.stack.start(startRoute);
  new HistorySync(Navigator.stack, window.history).attach(window);
  createRoot(container).render(<MyApp locale={locale} />);
  prefetchOnceShown(Navigator.stack, ShellRoutes.dashboard.name, [
    ...dashboardExits.map((route) => () => Navigator.prefetch(route)),
    loadSpinner,
  ]);
}
