/*
 * Shows the commission total with a button to the withdrawal page and links to the rules and the
 * records. The component holds no state: it takes the controller from the route container, reads
 * the total while rendering as an observer, and passes each tap to a controller method.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { Divider, MoneyPage } from '@/pages/mine/pages/money/shared/money_views';
import { MineCommisionBinding } from './binding';
import { MineCommisionController } from './controller';
import './page.css';
import { Tappable } from '@/common/widgets/tappable';

/**
 * Both links at the foot of the card share these classes.
 */
const link = 'money-tappable commission-link';

export const MineCommisionPage = observer(function MineCommisionPage() {
  const controller = useController(MineCommisionController);
  return (
    <MoneyPage title="我的佣金">
      <div className="commission-card">
        <div className="commission-caption">
          <img src={assetUrl('assets/images/mine_new_yo.svg')} alt="" className="commission-caption-icon" />
          <span className="commission-caption-text">佣金总额(元)</span>
        </div>
        <div className="commission-amount-row">
          <span data-testid="commission-total" className="commission-total">
            ¥{controller.commissionText}
          </span>
          {buildTextButton({ fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack }, '提现', {
            width: du(120),
            height: du(40),
            backgroundColor: AppColors.colorPrimary,
            // The promise is dropped on purpose: the controller itself waits for the withdrawal
            // page's result and reloads when that is true.
            emptyCallBack: () => void controller.goToDrawMoneyPage(),
          })}
        </div>
        <div className="commission-divider">
          <Divider />
        </div>
        <div className="commission-links">
          <Tappable inline className={link} onTap={() => controller.openRules()}>
            佣金规则
          </Tappable>
          <Tappable inline className={link} onTap={() => controller.openRecords()}>
            提现记录
          </Tappable>
        </div>
      </div>
    </MoneyPage>
  );
});

/**
 * The route entry pairs the page with the binding that registers its controller; useController
 * above asks for that same class.
 */
export default {
  Page: MineCommisionPage,
  binding: new MineCommisionBinding(),
  controller: MineCommisionController,
} satisfies RoutePage;
