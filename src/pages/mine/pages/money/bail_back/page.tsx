/*
 * Tells the user that the refund application was accepted. It has no state and loads nothing, so
 * the route needs neither binding nor controller. The deposit controller opens it only after a
 * successful reply, which lets the text be fixed.
 */
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { assetUrl } from '@/common/widgets/buttons';
import { MoneyPage } from '@/pages/mine/pages/money/shared/money_views';
import './page.css';

export function BailBackPage() {
  return (
    <MoneyPage title="保证金申请退款" background={AppColors.colorWhite}>
      <div className="bail-back">
        <img src={assetUrl('assets/images/icon_release_success.svg')} alt="" className="bail-back-icon" />
        <span className="bail-back-gap" />
        <span className="bail-back-title">申请成功</span>
        <span className="bail-back-gap" />
        <div className="bail-back-text">你的信息申请成功，我们会在1~3个 工作日给你答复</div>
      </div>
    </MoneyPage>
  );
}

export default { Page: BailBackPage } satisfies RoutePage;
