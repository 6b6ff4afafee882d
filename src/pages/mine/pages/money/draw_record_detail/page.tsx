import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { ArgumentViewPage } from '@/common/routes/lazy_view';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl } from '@/common/widgets/buttons';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { MoneyPage, tappable } from '@/pages/mine/pages/money/shared/money_views';
import type { WithdrawalRecord } from '@/pages/mine/pages/money/shared/withdrawal_records';
import { DrawRecordDetailController } from './controller';
import { pressOnKey } from '@/common/widgets/tappable';

function bindingOf(record: WithdrawalRecord): Binding {
  return {
    dependencies(scope: BindingScope) {
      scope.factory(DrawRecordDetailController, () => new DrawRecordDetailController(appServices(), record));
    },
  };
}

const card = { background: AppColors.colorWhite, borderRadius: du(8) };

/** Both words of the refusal's note open the appeal. */
function AppealLink({ controller, children }: { controller: DrawRecordDetailController; children: string }) {
  return (
    <span
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      style={{ ...tappable, color: AppColors.colorRed }}
      onClick={() => void controller.openAppeal()}
    >
      {children}
    </span>
  );
}

const Timeline = observer(function Timeline({ controller }: { controller: DrawRecordDetailController }) {
  const events = controller.timeline;
  if (events.length === 0) return null;
  return (
    <div
      data-testid="record-timeline"
      style={{ ...card, marginBottom: du(16), padding: `${du(12)}px ${du(16)}px` }}
    >
      {events.map((event, index) => (
        <div key={index} data-testid="record-event" style={{ height: du(72), display: 'flex' }}>
          <div style={{ width: du(4) }} />
          <div style={{ width: du(12), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img
              src={assetUrl(event.icon)}
              alt=""
              style={{ width: du(12), height: du(12), marginTop: du(2) }}
            />
            {index < events.length - 1 && (
              <div style={{ width: 1, height: du(56), background: AppColors.colorLightGrayLine }} />
            )}
          </div>
          <div style={{ width: du(8) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: du(4) }}>
            <span style={{ fontSize: du(13), fontWeight: 700, color: AppColors.colorBlack }}>
              {event.title}
            </span>
            {event.remark !== '' && (
              <span data-testid="event-remark" style={{ fontSize: du(10), color: AppColors.colorRed }}>
                {event.remark}
              </span>
            )}
            <span style={{ fontSize: du(10), color: AppColors.colorLightGray }}>{event.time}</span>
          </div>
        </div>
      ))}
    </div>
  );
});

export const DrawRecordDetailPage = observer(function DrawRecordDetailPage() {
  const controller = useController(DrawRecordDetailController);
  return (
    <MoneyPage title="佣金提现详情">
      <LoadFailedView state={controller.load} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: du(16) }}>
        <Timeline controller={controller} />
        <div style={{ ...card, padding: `0 ${du(16)}px` }}>
          <div
            style={{
              height: du(40),
              display: 'flex',
              alignItems: 'center',
              fontSize: du(15),
              fontWeight: 700,
              color: AppColors.colorBlack,
            }}
          >
            提现明细
          </div>
          {controller.rows.map((row) => (
            <div
              key={row.label}
              data-testid="record-detail-row"
              style={{
                height: du(40),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                fontSize: du(13),
                color: AppColors.colorDarkBlack,
              }}
            >
              <span>{row.label}</span>
              <span>{row.value}</span>
            </div>
          ))}
        </div>
        {controller.canAppeal && (
          <div
            data-testid="appeal-line"
            style={{ height: du(20), marginTop: du(8), fontSize: du(12), color: AppColors.colorLightGray }}
          >
            说明：您可以
            <AppealLink controller={controller}>重新申请</AppealLink>
            或进行
            <AppealLink controller={controller}>申诉</AppealLink>
          </div>
        )}
      </div>
    </MoneyPage>
  );
});

export default {
  Page: DrawRecordDetailPage,
  binding: bindingOf,
} satisfies ArgumentViewPage<WithdrawalRecord>;
