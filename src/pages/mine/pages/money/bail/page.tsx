/*
 * Shows the deposit page in one of three states: a failed load with its retry view, a spinner
 * until the first reload is in, or the content. The content reads the deposit and the
 * certification from the controller and sends taps back to it. The banner opens the rules whatever
 * the certification, while the main button does so only for an uncertified user.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { MoneyPage, PrimarySpinner, RightArrow } from '@/pages/mine/pages/money/shared/money_views';
import { MineBailBinding } from './binding';
import { MineBailController } from './controller';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

const buttonText = { fontSize: du(14), color: AppColors.colorBlack };

/**
 * An observer of its own, so a new deposit or certification can redraw the content without going
 * through the page around it.
 */
const BailBody = observer(function BailBody({ controller }: { controller: MineBailController }) {
  return (
    <div className="bail-body">
      <div className="bail-head">
        <div
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          aria-label="保证金缴纳"
          onClick={() => void controller.confirmToCharge()}
          className="money-tappable bail-pay"
        >
          <span className="bail-text">保证金缴纳</span>
          <img src={assetUrl('assets/images/icon_bzj_up.svg')} alt="" className="bail-pay-icon" />
        </div>
        <span className="bail-gap-30" />
        <span className="bail-text">当前所缴纳保证金（元）</span>
        <span data-testid="bail-deposit" className="bail-deposit">
          {controller.depositText}
        </span>
        <span className="bail-gap-30" />
        {buildTextButton(buttonText, controller.isCertified ? '已认证' : '立即认证', {
          width: du(200),
          height: du(40),
          backgroundColor: AppColors.colorPrimary,
          // Label and tap follow the same flag: under "已认证" the button still takes the tap, and
          // certify ignores it.
          emptyCallBack: () => controller.certify(),
        })}
        <span className="bail-gap-20" />
        {buildTextButton(buttonText, '申请退还', {
          width: du(200),
          height: du(40),
          border: `1px solid ${AppColors.colorPrimary}`,
          // The outcome arrives as a toast or a new page, so nothing here waits for the promise.
          emptyCallBack: () => void controller.operationApplyBackMoney(),
        })}
        <span className="bail-gap-20" />
      </div>
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        onClick={() => controller.openHistory()}
        className="money-tappable bail-history"
      >
        <span className="bail-history-title">保证金变动明细</span>
        <RightArrow />
      </div>
    </div>
  );
});

/**
 * Failure is tested before loading because isLoading stays true after a refused first reload; in
 * the other order the spinner would hide the retry view.
 */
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
