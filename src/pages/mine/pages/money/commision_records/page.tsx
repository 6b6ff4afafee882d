/*
 * Shows the withdrawal total, the chosen month and a paged list of withdrawals, all read from one
 * controller. A tap on the month opens a bottom sheet, which reports its choice back to the
 * controller; the page then redraws from the controller's state and keeps none of its own. A tap
 * on a row is passed to the controller as well, so the views here hold no loading or navigation
 * logic beyond opening the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { appServices } from '@/common/services/app_services';
import { assetUrl } from '@/common/widgets/buttons';
import { PagedListView, StandardRefreshHeader } from '@/common/widgets/paged_list_view';
import { MessageListShimmer } from '@/common/widgets/shimmer';
import { MoneyPage } from '@/pages/mine/pages/money/shared/money_views';
import {
  plainAmount,
  recordStatusText,
  textOf,
  type WithdrawalRecord,
} from '@/pages/mine/pages/money/shared/withdrawal_records';
import { MineCommissionRuleListController } from './controller';
import { KxSocialSxWidget } from './month_sheet';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

class MineCommissionRuleListBinding implements Binding {
  /**
   * Hands over a factory rather than an instance, so `appServices()` is not called until the
   * factory runs.
   */
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      MineCommissionRuleListController,
      () => new MineCommissionRuleListController(appServices()),
    );
  }
}

/**
 * The minus sign is fixed text in front of the formatted amount, and the payment way is fixed text
 * too; neither comes from the record. '0' is the text given to `plainAmount` to fall back on.
 */
function RecordRow({ record, onTap }: { record: WithdrawalRecord; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      data-testid="record-row"
      onClick={onTap}
      className="money-tappable record-row"
    >
      <div className="record-row-start">
        <span className="record-row-way">支付宝</span>
        <span className="record-row-time">{textOf(record.createTime)}</span>
      </div>
      <div className="record-row-end">
        <span data-testid="record-amount" className="record-row-amount">
          -{plainAmount(record.withdrawAmount, '0')}
        </span>
        <span data-testid="record-status" className="record-row-status">
          {recordStatusText(record)}
        </span>
      </div>
    </div>
  );
}

/**
 * The sheet's promise is dropped on purpose with `void`: the month travels through `callBack`, and
 * `close` is called without a result, so there is nothing to wait for. `monthIndex` has to be
 * zero-based, as the sheet adds 1 before it hands the month on.
 */
function showMonthSheet(controller: MineCommissionRuleListController): void {
  void Navigator.bottomSheet((close) => (
    <KxSocialSxWidget
      initialIndex={controller.monthIndex}
      callBack={(month) => controller.onMonthChosen(month)}
      close={() => close()}
    />
  ));
}

/**
 * `observer` is what redraws the page when the total, the month text or `monthRefreshing` changes.
 * The refresh header is added above the list while a month loads, and the list itself stays
 * mounted. Row keys are the record ids turned into text, so two records in the list must not share
 * an id.
 */
export const MineCommissionRuleListPage = observer(function MineCommissionRuleListPage() {
  const controller = useController(MineCommissionRuleListController);
  return (
    <MoneyPage title="提现记录">
      <div className="records-total-card">
        <div className="records-total-label">提现总金额：</div>
        <div data-testid="records-total" className="records-total">
          ¥{plainAmount(controller.withdrawalAmount, '0.0')}
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        aria-label="选择月份"
        onClick={() => showMonthSheet(controller)}
        className="money-tappable records-month"
      >
        <span data-testid="records-month">{controller.monthText}</span>
        <img src={assetUrl('assets/images/icon_black_down.svg')} alt="" className="records-month-arrow" />
      </div>
      <div className="records-list">
        {controller.monthRefreshing && (
          <div className="list-header-static records-refreshing">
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

/**
 * `satisfies` checks the shape against `RoutePage` without widening the export's own type. The
 * controller named here must be the class the binding registers, because the page looks it up by
 * that class.
 */
export default {
  Page: MineCommissionRuleListPage,
  binding: new MineCommissionRuleListBinding(),
  controller: MineCommissionRuleListController,
} satisfies RoutePage;
