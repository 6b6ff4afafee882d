import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl } from '@/common/widgets/buttons';
import { MoneyPage } from '@/pages/mine/pages/money/shared/money_views';

export function BailBackPage() {
  return (
    <MoneyPage title="保证金申请退款" background={AppColors.colorWhite}>
      <div
        style={{
          padding: `${du(30)}px ${du(30)}px env(safe-area-inset-bottom)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={assetUrl('assets/images/icon_release_success.svg')}
          alt=""
          style={{ width: du(80), height: du(80) }}
        />
        <span style={{ height: du(20) }} />
        <span style={{ fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack }}>申请成功</span>
        <span style={{ height: du(20) }} />
        <div
          style={{
            width: du(300),
            height: du(50),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontSize: du(14),
            color: AppColors.colorBlack,
          }}
        >
          你的信息申请成功，我们会在1~3个 工作日给你答复
        </div>
      </div>
    </MoneyPage>
  );
}

export default { Page: BailBackPage } satisfies RoutePage;
