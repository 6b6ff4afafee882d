import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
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

const card: CSSProperties = {
  background: AppColors.colorWhite,
  borderRadius: 8,
  overflow: 'hidden',
};

const tappable: CSSProperties = { cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none' };

function sectionTitle(text: string): ReactNode {
  return (
    <span style={{ fontSize: du(15), fontWeight: 700, color: AppColors.colorBlack, lineHeight: 1.2 }}>
      {text}
    </span>
  );
}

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

function SettingAction({ controller }: { controller: MineController }) {
  return (
    <div
      role="button"
      aria-label="设置"
      tabIndex={0}
      onClick={() => controller.openSetting()}
      style={{
        ...tappable,
        width: 44,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl('assets/images/mine_new_set.svg')} alt="" style={{ width: 24, height: 24 }} />
    </div>
  );
}

const MineHeader = observer(function MineHeader({ controller }: { controller: MineController }) {
  const { profile } = controller;
  const signedIn = controller.isSignedIn;
  const official = controller.isOfficial;
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span
          data-testid="mine-nickname"
          style={{
            fontSize: du(18),
            fontWeight: 700,
            color: official ? AppColors.colorRed : AppColors.colorBlack,
          }}
        >
          {(signedIn ? profile.nickName : null) || '昵称'}
        </span>
        {official ? (
          <img
            src={assetUrl('assets/images/icon_label.svg')}
            alt="官方"
            style={{ width: 56, height: 24, display: 'block' }}
          />
        ) : null}
      </div>
      <span style={{ fontSize: du(13), color: AppColors.colorLightBlack }}>
        {`邀请码: ${profile.mineInviteCode ?? ''}`}
      </span>
    </div>
  );
  return (
    <div style={{ display: 'flex', padding: '8px 0' }}>
      {buildLeftImageRightTextWidget(56, {}, '', signedIn ? (profile.icon ?? '') : '', {
        body,
        margin: 0,
        padding: 0,
        callBack: () => controller.handUserHeader(),
      })}
    </div>
  );
});

const MineCounters = observer(function MineCounters({ controller }: { controller: MineController }) {
  return (
    <div
      style={{ ...card, height: 76, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
    >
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
      style={{
        position: 'absolute',
        top: 2,
        // The badge's right edge sits 25 units right of the cell's centre, over the picture's corner.
        right: `calc(50% - 25px)`,
        height: 20,
        minWidth: 20,
        padding: '0 6px',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColors.colorRed,
        color: AppColors.colorWhite,
        fontSize: 10,
        opacity: count === 0 ? 0 : 1,
        pointerEvents: 'none',
      }}
    >
      {count}
    </span>
  );
});

function MineOrders({ controller }: { controller: MineController }) {
  const width = (screenSize.width - 32) / 5;
  return (
    <div style={{ ...card, padding: '12px 0 4px' }}>
      <div style={{ padding: '0 12px 4px' }}>{sectionTitle('我的订单')}</div>
      <div style={{ display: 'flex' }}>
        {controller.orderEntries.map((entry) => (
          <div key={entry.mark} style={{ position: 'relative', width }}>
            {iconCell(entry, width, (mark) => controller.handleMineOrderEvent(mark))}
            <OrderBadge controller={controller} entry={entry} />
          </div>
        ))}
      </div>
    </div>
  );
}

function MineGoods({ controller }: { controller: MineController }) {
  const width = (screenSize.width - 40) / 5;
  return (
    <div style={{ ...card, width: width * 2, height: 110, padding: '12px 0 0', flex: 'none' }}>
      <div style={{ padding: '0 12px' }}>{sectionTitle('我的商品')}</div>
      <div style={{ display: 'flex' }}>
        {controller.goodsEntries.map((entry) => (
          <div key={entry.mark}>
            {iconCell(entry, width, (mark) => controller.handleWarehouseEvent(mark))}
          </div>
        ))}
      </div>
    </div>
  );
}

const MineWallet = observer(function MineWallet({ controller }: { controller: MineController }) {
  return (
    <div
      style={{
        ...card,
        width: ((screenSize.width - 40) * 3) / 5,
        height: 110,
        padding: '12px 0 0',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => controller.handleMineMoney('ye')}
        style={{
          ...tappable,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 8px 0 12px',
        }}
      >
        {sectionTitle('我的钱包')}
        {/* The arrow is drawn pointing down, for the phone row; at a row's end it points onward. */}
        <img
          src={assetUrl('assets/images/icon_login_arrow.svg')}
          alt=""
          style={{ width: 20, height: 20, display: 'block', transform: 'rotate(-90deg)' }}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {controller.walletEntries.map((entry) => (
          <div
            key={entry.mark}
            role="button"
            tabIndex={0}
            onClick={() => controller.handleMineMoney(entry.mark)}
            style={{ ...tappable, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            <span style={{ fontSize: du(15), fontWeight: 700, color: AppColors.colorBlack }}>
              {controller.walletValue(entry)}
            </span>
            <span style={{ fontSize: du(13), fontWeight: 700, color: AppColors.colorLightBlack }}>
              {entry.title}
            </span>
            <span style={{ fontSize: 9, color: AppColors.colorRed }}>{entry.subTitle}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

function MineServices({ controller }: { controller: MineController }) {
  const width = (screenSize.width - 32) / 3;
  return (
    <div style={{ ...card, height: 110, padding: '12px 0 0' }}>
      <div style={{ padding: '0 12px' }}>{sectionTitle('更多服务')}</div>
      <div style={{ display: 'flex' }}>
        {controller.serviceEntries.map((entry) => (
          <div key={entry.mark}>{iconCell(entry, width, (mark) => controller.handleMoreService(mark))}</div>
        ))}
      </div>
    </div>
  );
}

/** The personal tab's list; the sections are drawn from the controller and the signed-in profile. */
export const SubMinePage = observer(function SubMinePage() {
  const controller = useController(MineController);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.colorBackground,
      }}
    >
      {transparentAppBar({
        backgroundColor: AppColors.colorBackground,
        actions: [<SettingAction key="setting" controller={controller} />],
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <MineHeader controller={controller} />
          <MineCounters controller={controller} />
          <MineOrders controller={controller} />
          <div style={{ display: 'flex', gap: 8 }}>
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
