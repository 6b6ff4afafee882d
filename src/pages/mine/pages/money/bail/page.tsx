import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { MoneyPage, PrimarySpinner, RightArrow, tappable } from '@/pages/mine/pages/money/shared/money_views';
import { MineBailBinding } from './binding';
import { MineBailController } from './controller';
import { pressOnKey } from '@/common/widgets/tappable';

const buttonText = { fontSize: du(14), color: AppColors.colorBlack };

const BailBody = observer(function BailBody({ controller }: { controller: MineBailController }) {
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div
        style={{
          background: AppColors.colorWhite,
          paddingBottom: du(30),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          aria-label="保证金缴纳"
          onClick={() => void controller.confirmToCharge()}
          style={{
            ...tappable,
            alignSelf: 'stretch',
            height: du(40),
            background: '#FFFCEE',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: du(4),
          }}
        >
          <span style={{ fontSize: du(14), color: AppColors.colorDarkBlack }}>保证金缴纳</span>
          <img
            src={assetUrl('assets/images/icon_bzj_up.svg')}
            alt=""
            style={{ width: du(20), height: du(20) }}
          />
        </div>
        <span style={{ height: du(30) }} />
        <span style={{ fontSize: du(14), color: AppColors.colorDarkBlack }}>当前所缴纳保证金（元）</span>
        <span
          data-testid="bail-deposit"
          style={{ marginTop: du(10), fontSize: du(30), fontWeight: 700, color: AppColors.colorDarkBlack }}
        >
          {controller.depositText}
        </span>
        <span style={{ height: du(30) }} />
        {buildTextButton(buttonText, controller.isCertified ? '已认证' : '立即认证', {
          width: du(200),
          height: du(40),
          backgroundColor: AppColors.colorPrimary,
          emptyCallBack: () => controller.certify(),
        })}
        <span style={{ height: du(20) }} />
        {buildTextButton(buttonText, '申请退还', {
          width: du(200),
          height: du(40),
          border: `1px solid ${AppColors.colorPrimary}`,
          emptyCallBack: () => void controller.operationApplyBackMoney(),
        })}
        <span style={{ height: du(20) }} />
      </div>
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        onClick={() => controller.openHistory()}
        style={{
          ...tappable,
          marginTop: du(10),
          padding: `${du(15)}px ${du(10)}px`,
          background: AppColors.colorWhite,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ flex: 1, fontSize: du(14), fontWeight: 700, color: AppColors.colorBlack }}>
          保证金变动明细
        </span>
        <RightArrow />
      </div>
    </div>
  );
});

export const MineBailPage = observer(function MineBailPage() {
  const controller = useController(MineBailController);
  let body;
  if (controller.profile.load.status === 'failed') body = <LoadFailedView state={controller.profile.load} />;
  else if (controller.isLoading) body = <PrimarySpinner />;
  else body = <BailBody controller={controller} />;
  return <MoneyPage title="保证金认证">{body}</MoneyPage>;
});

export default {
  Page: MineBailPage,
  binding: new MineBailBinding(),
  controller: MineBailController,
} satisfies RoutePage;
