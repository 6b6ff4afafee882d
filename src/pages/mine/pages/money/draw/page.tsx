/*
 * Lays out the Alipay withdrawal form: the amount with its preview, the payee fields, the payment
 * way and the confirm button. Edits of the amount go to the controller, which may correct them,
 * and the field shows the form's value, so a correction appears in place of what was typed. The
 * payee fields work on the same form object directly. The confirm button hands over to the
 * controller, which does the checks, the dialog and the request.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { DrawAmount, DrawBody, PayeeFields } from '@/pages/mine/pages/money/shared/draw_views';
import { Divider, MoneyPage } from '@/pages/mine/pages/money/shared/money_views';
import { MineDrawBinding } from './binding';
import { MineDrawController } from './controller';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * `observer` tracks the form's amount and the controller's preview as they are read during
 * rendering; both change on typing and on withdrawing everything.
 */
export const MineDrawPage = observer(function MineDrawPage() {
  const controller = useController(MineDrawController);
  const { form } = controller;
  return (
    <MoneyPage title="账户提现">
      <DrawBody>
        <div className="draw-section">
          <DrawAmount
            value={form.inputMoney}
            onChange={(text) => controller.changeDrawMoney(text)}
            fieldWidth="calc(100vw - 200 * var(--du))"
            after={
              <>
                <span className="draw-filler" />
                <span
                  role="button"
                  tabIndex={0}
                  onKeyDown={pressOnKey}
                  onClick={() => {
                    // Puts the keyboard away first, as the amount is filled in from the balance
                    // and needs no more typing.
                    hiddenKeyboard();
                    // Sets the field and the preview together, without passing through the field's
                    // `onChange`.
                    controller.drawAllOperation();
                  }}
                  className="money-tappable draw-all"
                >
                  全部提现
                </span>
              </>
            }
          />
          <div className="draw-gap" />
          <div className="draw-amounts">
            <span data-testid="draw-available">可提取金额: ¥{controller.balanceText}</span>
            <span data-testid="draw-arrival" className="draw-arrival">
              实际到账金额: ¥{controller.arrivalMoney}
            </span>
          </div>
        </div>
        <Divider />
        <PayeeFields form={form} />
        <div className="draw-gap" />
        <div className="draw-section">
          <div className="draw-caption">提现方式</div>
          <div className="draw-way">
            <img src={assetUrl('assets/images/icon_ali.svg')} alt="" className="draw-way-icon" />
            <span className="draw-way-gap" />
            <span className="draw-way-name">支付宝</span>
          </div>
        </div>
        <div className="draw-space" />
        <div className="draw-confirm">
          {buildTextButton({ fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack }, '确定', {
            width: du(200),
            height: du(40),
            backgroundColor: AppColors.colorPrimary,
            emptyCallBack: () => {
              // Hidden before the checks run, so the keyboard is put away whether a toast or the
              // fee dialog follows.
              hiddenKeyboard();
              controller.drawAlert();
            },
          })}
        </div>
      </DrawBody>
    </MoneyPage>
  );
});

/**
 * The binding instance is created once, when this module loads; the controller comes from its
 * factory.
 */
export default {
  Page: MineDrawPage,
  binding: new MineDrawBinding(),
  controller: MineDrawController,
} satisfies RoutePage;
