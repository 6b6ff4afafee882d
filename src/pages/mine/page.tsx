/*
 * Draws the personal tab as a scrolling stack of sections, all fed by the one MineController that
 * SubMinePage looks up and passes down as a prop. Titles, icons and marks come from the
 * controller's entry lists, and a tap hands the entry's mark back to a controller handler, so
 * where a tap leads is decided there and not here. The header, counters, order badges and wallet
 * read their values inside observer components and redraw by themselves, while the sections that
 * just lay out icon cells are plain functions. The default export joins the page to its binding
 * for the router.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du, screenSize } from '@/common/values/screen';
import { transparentAppBar } from '@/common/widgets/app_bar';
import {
  assetUrl,
  buildLeftImageRightTextWidget,
  buildUpImageDownTextWidget,
  buildUpTextDownTextWidget,
} from '@/common/widgets/buttons';
import { MineController, type MineIconEntry, type MineOrderEntry } from './controller';
import { MineSignSection } from './sign_section';
import { mineBinding } from './binding';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

function sectionTitle(text: string): ReactNode {
  return <span className="mine-section-title">{text}</span>;
}

/**
 * Shared by the orders, goods and services cards, which differ in cell width and handler. The mark
 * travels with the cell and is what onTap receives, so one handler can serve a whole section. With
 * nowrap a long title stays on one line even when it is wider than the cell.
 */
function iconCell(entry: MineIconEntry, width: number, onTap: (mark: string) => void): ReactNode {
  return buildUpImageDownTextWidget(
    70,
    30,
    0,
    onTap,
    { fontSize: du(15), color: AppColors.colorDefault, marginTop: 6, whiteSpace: 'nowrap' },
    entry.title,
    entry.icon,
    entry.mark,
    { width },
  );
}

/**
 * A div is neither focusable nor announced as a button, so tabIndex and role supply both. The
 * image keeps an empty alt because aria-label already names the control, and a second text would
 * be read out twice.
 */
function SettingAction({ controller }: { controller: MineController }) {
  return (
    <div
      role="button"
      aria-label="设置"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={() => controller.openSetting()}
      className="mine-tappable mine-setting"
    >
      <img src={assetUrl('assets/images/mine_new_set.svg')} alt="" className="mine-setting-icon" />
    </div>
  );
}

/**
 * Signed out, the name falls back to the placeholder and the picture to an empty path, whatever
 * the profile still holds. The name uses || and not ??, so a signed-in user whose nickName is
 * empty also gets 昵称 instead of a blank line.
 */
const MineHeader = observer(function MineHeader({ controller }: { controller: MineController }) {
  const { profile } = controller;
  const signedIn = controller.isSignedIn;
  const official = controller.isOfficial;
  const body = (
    <div className="mine-header-body">
      <div className="mine-header-name">
        <span
          data-testid="mine-nickname"
          className={official ? 'mine-nickname mine-nickname-official' : 'mine-nickname'}
        >
          {(signedIn ? profile.nickName : null) || '昵称'}
        </span>
        {official ? (
          <img src={assetUrl('assets/images/icon_label.svg')} alt="官方" className="mine-official-badge" />
        ) : null}
      </div>
      <span className="mine-invite-code">{`邀请码: ${profile.mineInviteCode ?? ''}`}</span>
    </div>
  );
  return (
    <div className="mine-header">
      {buildLeftImageRightTextWidget(56, {}, '', signedIn ? (profile.icon ?? '') : '', {
        body,
        margin: 0,
        padding: 0,
        // The tap is wired whether or not anyone is signed in, so handUserHeader has to cope with
        // both states.
        callBack: () => controller.handUserHeader(),
      })}
    </div>
  );
});

/**
 * counterValue is called during this component's own render, so observer tracks what it reads and
 * a changed count redraws the card. The mark doubles as the React key and must therefore be unique
 * within counters.
 */
const MineCounters = observer(function MineCounters({ controller }: { controller: MineController }) {
  return (
    <div className="mine-card mine-counters">
      {controller.counters.map((entry) => (
        <div key={entry.mark}>
          {buildUpTextDownTextWidget(
            entry.title,
            { fontSize: du(14), color: AppColors.colorBlack, lineHeight: 1 },
            (mark) => controller.handHeaderEvent(mark),
            controller.counterValue(entry),
            { fontSize: du(16), color: AppColors.colorBlack, lineHeight: 1 },
            entry.mark,
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * A separate observer, because MineOrders is a plain function and would not redraw when a count
 * changes. At 0 the badge stays in the tree with an extra class and is hidden from screen readers;
 * at 3, say, it shows the number with the base class alone.
 */
const OrderBadge = observer(function OrderBadge({
  controller,
  entry,
}: {
  controller: MineController;
  entry: MineOrderEntry;
}) {
  const count = controller.orderCount(entry);
  return (
    <span
      data-testid={`mine-order-badge-${entry.mark}`}
      aria-hidden={count === 0}
      className={count === 0 ? 'mine-order-badge mine-order-badge-empty' : 'mine-order-badge'}
    >
      {count}
    </span>
  );
});

function MineOrders({ controller }: { controller: MineController }) {
  // Five equal cells share the screen width less 32: at a width of 375 that is (375 - 32) / 5 =
  // 68.6 each. The divisor is fixed and does not follow the length of orderEntries.
  const width = (screenSize.width - 32) / 5;
  return (
    <div className="mine-card mine-orders">
      <div className="mine-orders-title">{sectionTitle('我的订单')}</div>
      <div className="mine-cells">
        {controller.orderEntries.map((entry) => (
          <div key={entry.mark} className="mine-order-cell">
            {iconCell(entry, width, (mark) => controller.handleMineOrderEvent(mark))}
            <OrderBadge controller={controller} entry={entry} />
          </div>
        ))}
      </div>
    </div>
  );
}

function MineGoods({ controller }: { controller: MineController }) {
  // Takes off 40 where the orders card takes off 32, so the cells are slightly narrower: (375 -
  // 40) / 5 = 67 at a width of 375.
  const width = (screenSize.width - 40) / 5;
  return (
    <div className="mine-card mine-goods">
      <div className="mine-card-title">{sectionTitle('我的商品')}</div>
      <div className="mine-cells">
        {controller.goodsEntries.map((entry) => (
          <div key={entry.mark}>
            {iconCell(entry, width, (mark) => controller.handleWarehouseEvent(mark))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The heading and the entries share one handler: the heading sends the fixed mark 'ye', and each
 * entry sends its own. Amounts are read through walletValue during render, which is why this card
 * is an observer while its neighbour MineGoods is not.
 */
const MineWallet = observer(function MineWallet({ controller }: { controller: MineController }) {
  return (
    <div className="mine-card mine-wallet">
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        onClick={() => controller.handleMineMoney('ye')}
        className="mine-tappable mine-wallet-heading"
      >
        {sectionTitle('我的钱包')}
        <img src={assetUrl('assets/images/icon_login_arrow.svg')} alt="" className="mine-wallet-arrow" />
      </div>
      <div className="mine-wallet-entries">
        {controller.walletEntries.map((entry) => (
          <div
            key={entry.mark}
            role="button"
            tabIndex={0}
            onKeyDown={pressOnKey}
            onClick={() => controller.handleMineMoney(entry.mark)}
            className="mine-tappable mine-wallet-entry"
          >
            <span className="mine-wallet-value">{controller.walletValue(entry)}</span>
            <span className="mine-wallet-title">{entry.title}</span>
            <span className="mine-wallet-sub-title">{entry.subTitle}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

function MineServices({ controller }: { controller: MineController }) {
  // Three cells to a row here, so each is wider: (375 - 32) / 3 is about 114.3 at a width of 375.
  const width = (screenSize.width - 32) / 3;
  return (
    <div className="mine-card mine-services">
      <div className="mine-card-title">{sectionTitle('更多服务')}</div>
      <div className="mine-cells">
        {controller.serviceEntries.map((entry) => (
          <div key={entry.mark}>{iconCell(entry, width, (mark) => controller.handleMoreService(mark))}</div>
        ))}
      </div>
    </div>
  );
}

/** The personal tab's list; the sections are drawn from the controller and the signed-in profile. */
export const SubMinePage = observer(function SubMinePage() {
  // The single lookup for the page; the sections get this same instance as a prop, so they all act
  // on the same state.
  const controller = useController(MineController);
  return (
    <div className="mine-page">
      {transparentAppBar({
        backgroundColor: AppColors.colorBackground,
        actions: [<SettingAction key="setting" controller={controller} />],
      })}
      <div className="mine-scroll">
        <div className="mine-sections">
          <MineHeader controller={controller} />
          <MineCounters controller={controller} />
          <MineOrders controller={controller} />
          <div className="mine-goods-and-wallet">
            <MineGoods controller={controller} />
            <MineWallet controller={controller} />
          </div>
          <MineServices controller={controller} />
          <MineSignSection controller={controller} />
        </div>
      </div>
    </div>
  );
});

export function MinePage() {
  return <SubMinePage />;
}

export default {
  Page: MinePage,
  binding: mineBinding,
} satisfies RoutePage;
