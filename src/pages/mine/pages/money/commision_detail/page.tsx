import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { LoadStateView } from '@/common/widgets/load_failed_view';
import { Divider, MoneyPage } from '@/pages/mine/pages/money/shared/money_views';
import { CommisionDetailBinding } from './binding';
import { CommisionDetailController } from './controller';

export const CommisionDetailPage = observer(function CommisionDetailPage() {
  const controller = useController(CommisionDetailController);
  return (
    <MoneyPage title="详情">
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            padding: `${du(20)}px ${du(20)}px 0`,
            background: AppColors.colorWhite,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span data-testid="detail-heading" style={{ fontSize: du(12), color: AppColors.colorBlack }}>
            {controller.heading}
          </span>
          <span
            data-testid="detail-price"
            style={{
              width: du(100),
              height: du(40),
              marginBottom: du(20),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: du(16),
              fontWeight: 700,
              color: AppColors.colorBlack,
            }}
          >
            {controller.priceText}
          </span>
        </div>
        {!controller.rowsShown && <LoadStateView state={controller.load} />}
        {controller.rowsShown &&
          controller.rows.map((row) => (
            <div key={row.label}>
              <Divider />
              <div
                data-testid="detail-row"
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  padding: du(12),
                  background: AppColors.colorWhite,
                }}
              >
                <span style={{ fontSize: du(14), fontWeight: 700, color: AppColors.colorBlack }}>
                  {row.label}
                </span>
                <span style={{ fontSize: du(12), color: AppColors.colorBlack }}>{row.value}</span>
              </div>
            </div>
          ))}
      </div>
    </MoneyPage>
  );
});

export default {
  Page: CommisionDetailPage,
  binding: new CommisionDetailBinding(),
  controller: CommisionDetailController,
} satisfies RoutePage;
