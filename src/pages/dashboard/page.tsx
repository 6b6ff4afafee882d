import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { AppStyles } from '@/common/values/app_styles';
import { dh, du } from '@/common/values/screen';
import { buildTextButton } from '@/common/widgets/buttons';
import { FocusPage } from '@/pages/focus/page';
import { DashboardBinding } from './binding';
import { DashboardController } from './controller';
import { ReleaseIcon, tabIcons } from './tab_icons';
import { DashboardTabsContext } from '@/common/routes/dashboard_tabs';
import { ShellRoutes } from '@/common/routes/areas/shell';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import { SignInRoutes } from '@/common/routes/areas/sign_in';
import { prefetchOnceShown } from '@/common/routes/idle_prefetch';
import { Navigator } from '@/common/routes/navigator';
import { LazyTabView } from './lazy_tab';
import { laterTabs } from './tabs';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

const tabPages = [FocusPage, ...laterTabs.map((tab) => () => <LazyTabView tab={tab} />)] as const;

const TabCell = observer(function TabCell({
  controller,
  index,
}: {
  controller: DashboardController;
  index: number;
}) {
  const selected = controller.tabIndex === index;
  const Icon = tabIcons[index]!;
  return (
    <div
      role="tab"
      aria-selected={selected}
      tabIndex={0}
      onKeyDown={pressOnKey}
      className="dashboard-bar-cell"
      onClick={() => {
        if (!selected) controller.changeTabIndex(index);
      }}
    >
      <Icon selected={selected} />
      <span style={selected ? AppStyles.bottomBarSelectedTextStyle : AppStyles.bottomBarUnselectedTextStyle}>
        {controller.tabTitles[index]}
      </span>
      {index === 2 ? <UnreadDot controller={controller} /> : null}
    </div>
  );
});

const UnreadDot = observer(function UnreadDot({ controller }: { controller: DashboardController }) {
  return (
    <span data-testid="unread-dot" data-visible={controller.hasUnread} className="dashboard-unread-dot">
      <span className="dashboard-unread-dot-inner" />
    </span>
  );
});

const SignInBar = observer(function SignInBar({ controller }: { controller: DashboardController }) {
  if (controller.isLogin) return null;
  return (
    <div className="dashboard-sign-in" style={{ height: dh(50) }}>
      <span className="dashboard-sign-in-text">赶快登录体验更多服务吧~</span>
      {buildTextButton({ color: AppColors.colorWhite, fontSize: du(14) }, '登录', {
        backgroundColor: AppColors.colorPrimary,
        width: du(64),
        emptyCallBack: () => controller.onOpenProtocal(),
      })}
    </div>
  );
});

const TabBody = observer(function TabBody({ controller }: { controller: DashboardController }) {
  // A tab is built at its first visit, which creates its controller and starts its loads; from then
  // on it stays mounted with its state and only the current one is shown.
  const [visited] = useState(() => new Set<number>());
  visited.add(controller.tabIndex);
  return (
    <DashboardTabsContext.Provider value={controller}>
      {tabPages.map((TabPage, index) => (
        <div
          key={index}
          role="tabpanel"
          hidden={controller.tabIndex !== index}
          className="dashboard-tab-page"
        >
          {visited.has(index) ? <TabPage /> : null}
        </div>
      ))}
    </DashboardTabsContext.Provider>
  );
});

/** Fetches the pages the dashboard's taps lead to, signed in or out; its tabs it fetches itself. */
function prefetchDashboardExits(): Promise<unknown> {
  const exits = [SignInRoutes.authonLogin, ReleaseRoutes.mainRelease];
  return Promise.all(exits.map((route) => Navigator.prefetch(route)));
}

export function DashboardPage() {
  const controller = useController(DashboardController);
  // The other tabs, the pages its taps lead to and the toast arrive while the dashboard is idle, so
  // a tap draws its page in the same frame.
  useEffect(() => {
    const stops = [
      laterTabs.map((tab) => () => tab.prefetch()),
      [prefetchDashboardExits, () => import('@/common/widgets/toast')],
    ].map((loads) => prefetchOnceShown(Navigator.stack, ShellRoutes.dashboard.name, loads));
    return () => stops.forEach((stop) => stop());
  }, []);
  return (
    <div className="dashboard">
      <div className="dashboard-body">
        <TabBody controller={controller} />
        <SignInBar controller={controller} />
      </div>
      <nav aria-label="底部导航" className="dashboard-bar">
        {/* The four tabs are one tab list; "急转" opens a page and is no tab, so it stands beside the
            list and is drawn between its second and third tab. */}
        <div role="tablist" className="dashboard-tabs">
          <TabCell controller={controller} index={0} />
          <TabCell controller={controller} index={1} />
          <TabCell controller={controller} index={2} />
          <TabCell controller={controller} index={3} />
        </div>
        <button
          type="button"
          className="dashboard-bar-cell dashboard-release"
          onClick={() => controller.skipRelease()}
        >
          <ReleaseIcon />
          <span style={AppStyles.bottomBarUnselectedTextStyle}>急转</span>
        </button>
      </nav>
    </div>
  );
}

export default {
  Page: DashboardPage,
  binding: new DashboardBinding(),
  controller: DashboardController,
} satisfies RoutePage;
