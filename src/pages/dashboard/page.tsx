import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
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
import { prefetchOnceShown } from '@/common/routes/idle_prefetch';
import { Navigator } from '@/common/routes/navigator';
import { LazyTabView } from './lazy_tab';
import { laterTabs } from './tabs';

const tabPages = [FocusPage, ...laterTabs.map((tab) => () => <LazyTabView tab={tab} />)] as const;
const barHeight = 49;

const cell: CSSProperties = {
  width: '20%',
  height: barHeight,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  position: 'relative',
  cursor: 'pointer',
  userSelect: 'none',
};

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
      style={cell}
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
    <span
      data-testid="unread-dot"
      data-visible={controller.hasUnread}
      style={{
        position: 'absolute',
        top: 5,
        right: 26,
        padding: 4,
        borderRadius: '50%',
        fontSize: 8,
        background: controller.hasUnread ? AppColors.colorRed : 'transparent',
      }}
    >
      <span style={{ display: 'block', width: 0, height: 0 }} />
    </span>
  );
});

const SignInBar = observer(function SignInBar({ controller }: { controller: DashboardController }) {
  if (controller.isLogin) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: du(24),
        right: du(24),
        bottom: 6,
        height: dh(50),
        borderRadius: du(16),
        background: 'rgba(18, 18, 18, 0.8)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${du(12)}px 0 ${du(16)}px`,
        zIndex: 2,
      }}
    >
      <span style={{ color: AppColors.colorWhite, fontSize: du(14) }}>赶快登录体验更多服务吧~</span>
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
          style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
        >
          {visited.has(index) ? <TabPage /> : null}
        </div>
      ))}
    </DashboardTabsContext.Provider>
  );
});

export function DashboardPage() {
  const controller = useController(DashboardController);
  // The other tabs arrive while the dashboard is idle, so a tap draws its tab in the same frame.
  useEffect(
    () =>
      prefetchOnceShown(
        Navigator.stack,
        ShellRoutes.dashboard.name,
        laterTabs.map((tab) => () => tab.prefetch()),
      ),
    [],
  );
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.colorWhite,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <TabBody controller={controller} />
        <SignInBar controller={controller} />
      </div>
      <nav
        role="tablist"
        style={{
          flex: 'none',
          display: 'flex',
          background: AppColors.colorWhite,
          // The line is drawn inside the cells' 49 units, not added to them.
          boxShadow: `inset 0 1px 0 ${AppColors.colorLightGrayLine}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <TabCell controller={controller} index={0} />
        <TabCell controller={controller} index={1} />
        <div role="button" tabIndex={0} style={cell} onClick={() => controller.skipRelease()}>
          <ReleaseIcon />
          <span style={AppStyles.bottomBarUnselectedTextStyle}>急转</span>
        </div>
        <TabCell controller={controller} index={2} />
        <TabCell controller={controller} index={3} />
      </nav>
    </div>
  );
}

export default {
  Page: DashboardPage,
  binding: new DashboardBinding(),
  controller: DashboardController,
} satisfies RoutePage;
