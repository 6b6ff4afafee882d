/*
 * Lays out the commission withdrawal: the amount field with the available total, the payee fields,
 * the confirm button and a notice. Input lives in the controller's form and not in the component,
 * so typing and "全部提现" write to the same value, which comes back through the observed render.
 * "全部提现" is a span, so it declares its own button role, tab stop and key handler, which a real
 * button would bring along.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { DrawAmount, DrawBody, PayeeFields } from '@/pages/mine/pages/money/shared/draw_views';
import { MoneyPage } from '@/pages/mine/pages/money/shared/money_views';
import { CommisionDrawBinding } from './binding';
import { CommisionDrawController } from './controller';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * Display text only: the controller checks none of these limits, so changing a line here changes
 * no rule. Each line is also its own React key and has to be unique.
 */
const notice = [
  '1、满1元即可申请提现；',
  '2、单笔最高提现2000元，每日最高提现1万元，每个用户限制提现次数10次；',
  '3、提现审核通过后，马上到账。',
];

export const CommisionDrawPage = observer(function CommisionDrawPage() {
  const controller = useController(CommisionDrawController);
  // The form belongs to the controller; its inputMoney is read in the markup below, during this
  // observer's render.
  const { form } = controller;
  return (
    <MoneyPage title="佣金提现">
      <DrawBody>
        <div className="draw-section">
          <DrawAmount value={form.inputMoney} onChange={(text) => form.setMoney(text)} />
          <div className="draw-gap" />
          <div className="commission-draw-amounts">
            <span data-testid="draw-available" className="commission-draw-available">
              可提取金额: ¥{controller.commissionText}
            </span>
            <span
              role="button"
              tabIndex={0}
              onKeyDown={pressOnKey}
              onClick={() => {
                // The keyboard goes first, then the whole commission replaces the typed amount.
                hiddenKeyboard();
                controller.onDrawMoney();
              }}
              className="money-tappable commission-draw-all"
            >
              全部提现
            </span>
          </div>
        </div>
        <div className="commission-draw-way">
          <img src={assetUrl('assets/images/icon_ali.svg')} alt="" className="commission-draw-way-icon" />
          <span className="draw-way-name">提现到支付宝</span>
        </div>
        <div className="draw-gap" />
        <PayeeFields form={form} />
        <div className="commission-draw-confirm">
          {buildTextButton({ fontSize: du(16), fontWeight: 700, color: AppColors.colorWhite }, '确定', {
            height: du(40),
            backgroundColor: AppColors.colorRed,
            // This opens the confirm dialog and sends nothing yet; the request follows only from
            // the dialog's confirmation.
            emptyCallBack: () => {
              hiddenKeyboard();
              controller.drawAlert();
            },
          })}
        </div>
        <div className="commission-draw-notice">
          <div className="commission-draw-notice-title">
            <img
              src={assetUrl('assets/images/mine_new_jt.svg')}
              alt=""
              className="commission-draw-notice-icon"
            />
            注意
          </div>
          {notice.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      </DrawBody>
    </MoneyPage>
  );
});

/**
 * The page, the binding and the controller class belong together: the binding has to register the
 * class that useController asks for.
 */
export default {
  Page: CommisionDrawPage,
  binding: new CommisionDrawBinding(),
  controller: CommisionDrawController,
} satisfies RoutePage;
