import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { appServices } from '@/common/services/app_services';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl } from '@/common/widgets/buttons';
import { PagedListView, StandardRefreshHeader } from '@/common/widgets/paged_list_view';
import { MessageListShimmer } from '@/common/widgets/shimmer';
import { MoneyPage, tappable } from '@/pages/mine/pages/money/shared/money_views';
import {
  plainAmount,
  recordStatusText,
  textOf,
  type WithdrawalRecord,
} from '@/pages/mine/pages/money/shared/withdrawal_records';
import { MineCommissionRuleListController } from './controller';
import { KxSocialSxWidget } from './month_sheet';
import { pressOnKey } from '@/common/widgets/tappable';

class MineCommissionRuleListBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      MineCommissionRuleListController,
      () => new MineCommissionRuleListController(appServices()),
    );
  }
}

function RecordRow({ record, onTap }: { record: WithdrawalRecord; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      data-testid="record-row"
      onClick={onTap}
      style={{
        ...tappable,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${du(12)}px ${du(16)}px`,
        borderBottom: `1px solid ${AppColors.colorBackground}`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: du(4) }}>
        <span style={{ fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack }}>支付宝</span>
        <span style={{ fontSize: du(12), color: AppColors.colorLightBlack }}>
          {textOf(record.createTime)}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: du(4) }}>
        <span data-testid="record-amount" style={{ fontSize: du(15), color: AppColors.colorBlack }}>
          -{plainAmount(record.withdrawAmount, '0')}
        </span>
        <span data-testid="record-status" style={{ fontSize: du(10), color: AppColors.colorRed }}>
          {recordStatusText(record)}
        </span>
      </div>
    </div>
  );
}

function showMonthSheet(controller: MineCommissionRuleListController): void {
  void Navigator.bottomSheet((close) => (
    <KxSocialSxWidget
      initialIndex={controller.monthIndex}
      callBack={(month) => controller.onMonthChosen(month)}
      close={() => close()}
    />
  ));
}

export const MineCommissionRuleListPage = observer(function MineCommissionRuleListPage() {
  const controller = useController(MineCommissionRuleListController);
  return (
    <MoneyPage title="提现记录">
      <div
        style={{
          margin: `${du(12)}px ${du(16)}px 0`,
          padding: du(16),
          background: AppColors.colorWhite,
          borderRadius: du(8),
        }}
      >
        <div style={{ fontSize: du(12), color: AppColors.colorBlack }}>提现总金额：</div>
        <div
          data-testid="records-total"
          style={{ marginTop: du(8), fontSize: du(32), fontWeight: 700, color: AppColors.colorRed }}
        >
          ¥{plainAmount(controller.withdrawalAmount, '0.0')}
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        aria-label="选择月份"
        onClick={() => showMonthSheet(controller)}
        style={{
          ...tappable,
          height: du(44),
          padding: `0 ${du(16)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: du(4),
          fontSize: du(14),
          color: AppColors.colorBlack,
        }}
      >
        <span data-testid="records-month">{controller.monthText}</span>
        <img
          src={assetUrl('assets/images/icon_black_down.svg')}
          alt=""
          style={{ width: du(16), height: du(16) }}
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: `0 ${du(16)}px ${du(16)}px`,
          background: AppColors.colorWhite,
          borderRadius: du(8),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {controller.monthRefreshing && (
          <div className="list-header-static" style={{ height: du(50), flex: 'none' }}>
            <StandardRefreshHeader status="refreshing" failed={false} />
          </div>
        )}
        <PagedListView
          list={controller.list}
          placeholder={MessageListShimmer}
          rowKey={(record) => String(record.id)}
          renderRow={(record) => <RecordRow record={record} onTap={() => controller.openRecord(record)} />}
        />
      </div>
    </MoneyPage>
  );
});

export default {
  Page: MineCommissionRuleListPage,
  binding: new MineCommissionRuleListBinding(),
  controller: MineCommissionRuleListController,
} satisfies RoutePage;
