/*
 * Draws the wallet page from its controller: a failed view, a spinner, or the balance with its two
 * buttons and the menu rows. The observer wrapper draws it again when the load or the balance
 * changes. The buttons and rows only call the controller, which does the navigation and decides on
 * a reload. The default export hands the route its page, binding and controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { buildTextButton } from '@/common/widgets/buttons';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { MoneyPage, PrimarySpinner, RightArrow } from '@/pages/mine/pages/money/shared/money_views';
import { MineMoneyBinding } from './binding';
import { MineMoneyController } from './controller';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

const buttonText = { fontSize: du(14), color: AppColors.colorBlack };

export const MineMoneyPage = observer(function MineMoneyPage() {
  const controller = useController(MineMoneyController);
  let body;
  // Failure has to be tested before isLoading, which is still true after a failed load. In the
  // other order the spinner would stay and the failed view would not appear.
  if (controller.profile.load.status === 'failed') body = <LoadFailedView state={controller.profile.load} />;
  else if (controller.isLoading) body = <PrimarySpinner />;
  else
    body = (
      <>
        <div className="wallet-head">
          <span className="wallet-caption">余额(元)</span>
          <span data-testid="wallet-balance" className="wallet-balance">
            {controller.balanceText}
          </span>
          <div className="wallet-buttons">
            {buildTextButton(buttonText, '提现', {
              height: du(40),
              padding: `0 ${du(40)}px`,
              border: `1px solid ${AppColors.colorPrimary}`,
              // The promise lasts until the opened page is left, and the controller then decides
              // whether to reload, so the button does not wait for it.
              emptyCallBack: () => void controller.goToDrawMoneyPage(),
            })}
            {buildTextButton(buttonText, '充值', {
              height: du(40),
              padding: `0 ${du(40)}px`,
              backgroundColor: AppColors.colorPrimary,
              emptyCallBack: () => void controller.goToRechargeMoneyPage(),
            })}
          </div>
        </div>
        {controller.menuTitles.map((title) => (
          <div
            key={title}
            role="button"
            tabIndex={0}
            onKeyDown={pressOnKey}
            onClick={() => controller.openMenu(title)}
            className="money-tappable wallet-menu-row"
          >
            <span className="wallet-menu-title">{title}</span>
            <RightArrow />
          </div>
        ))}
      </>
    );
  // The titled frame is shared by the three bodies, so the title stays in place while the load
  // changes state.
  return <MoneyPage title="我的钱包">{body}</MoneyPage>;
});

export default {
  Page: MineMoneyPage,
  binding: new MineMoneyBinding(),
  controller: MineMoneyController,
} satisfies RoutePage;
