import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { Divider, MoneyPage, PrimarySpinner, tappable } from '@/pages/mine/pages/money/shared/money_views';
import { MineCommisionBinding } from './binding';
import { MineCommisionController } from './controller';

const link: CSSProperties = {
  ...tappable,
  flex: 1,
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: du(16),
  color: AppColors.colorBlack,
};

export const MineCommisionPage = observer(function MineCommisionPage() {
  const controller = useController(MineCommisionController);
  const { load, isLoading } = controller.profile;
  if (load.status === 'failed' || isLoading)
    return (
      <MoneyPage title="我的佣金">
        {load.status === 'failed' ? <LoadFailedView state={load} /> : <PrimarySpinner />}
      </MoneyPage>
    );
  return (
    <MoneyPage title="我的佣金">
      <div
        style={{
          boxSizing: 'border-box',
          height: du(172),
          margin: du(16),
          padding: `${du(16)}px ${du(16)}px 0`,
          background: AppColors.colorWhite,
          borderRadius: du(8),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: du(6) }}>
          <img
            src={assetUrl('assets/images/mine_new_yo.svg')}
            alt=""
            style={{ width: du(13), height: du(13) }}
          />
          <span style={{ fontSize: du(12), color: AppColors.colorBlack }}>佣金总额(元)</span>
        </div>
        <div
          style={{ height: du(64), display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
        >
          <span
            data-testid="commission-total"
            style={{ fontSize: du(32), fontWeight: 700, color: AppColors.colorRed }}
          >
            ¥{controller.commissionText}
          </span>
          {buildTextButton({ fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack }, '提现', {
            width: du(120),
            height: du(40),
            backgroundColor: AppColors.colorPrimary,
            emptyCallBack: () => void controller.goToDrawMoneyPage(),
          })}
        </div>
        <div style={{ marginTop: du(12) }}>
          <Divider />
        </div>
        <div style={{ flex: 1, display: 'flex' }}>
          <span role="button" tabIndex={0} style={link} onClick={() => controller.openRules()}>
            佣金规则
          </span>
          <span role="button" tabIndex={0} style={link} onClick={() => controller.openRecords()}>
            提现记录
          </span>
        </div>
      </div>
    </MoneyPage>
  );
});

export default {
  Page: MineCommisionPage,
  binding: new MineCommisionBinding(),
  controller: MineCommisionController,
} satisfies RoutePage;
