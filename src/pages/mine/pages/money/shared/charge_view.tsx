// The recharge and the deposit payment: an amount, a way to pay chosen in a sheet, and "确定".
import { observer } from 'mobx-react-lite';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import type { ChargeController, PayWayIndex } from './charge_controller';
import { Divider, MoneyPage, RightArrow } from './money_views';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * ChargeScreen looks a row up by position, so each `index` must equal its place in the array. The
 * controller sends 0 to WeChat Pay and 1 to Alipay; reordering the rows without renumbering would
 * show one way and charge through the other.
 */
const payWays: readonly { index: PayWayIndex; icon: string; name: string; fontSize: number }[] = [
  { index: 0, icon: 'assets/images/icon_wx.svg', name: '微信', fontSize: 14 },
  { index: 1, icon: 'assets/images/icon_ali.svg', name: '支付宝', fontSize: 13 },
];

/**
 * Taking focus from the field is what dismisses the on-screen keyboard. The instanceof check
 * covers a null active element and narrows the type to one that has `blur`.
 */
function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The empty alt keeps the image out of a screen reader's way: the name stands beside it as text,
 * and the sheet's mark is already told by aria-checked.
 */
function PayWayIcon({ icon }: { icon: string }) {
  return <img src={assetUrl(icon)} alt="" className="charge-pay-way-icon" />;
}

/** The sheet stays open while the way changes: its marks and the page's row follow at once. */
const PayWaySheet = observer(function PayWaySheet({ controller }: { controller: ChargeController }) {
  // The sheet is rendered through Navigator, apart from ChargeScreen, so it needs its own observer
  // to redraw its marks when payWayIndex changes.
  return (
    <div className="charge-sheet">
      <div className="charge-sheet-title">选择支付方式</div>
      {payWays.map((way) => (
        <div key={way.index}>
          <Divider />
          <div
            role="radio"
            aria-checked={controller.payWayIndex === way.index}
            aria-label={way.name}
            tabIndex={0}
            onKeyDown={pressOnKey}
            onClick={() => controller.choosePayWay(way.index)}
            className="money-tappable charge-sheet-way"
          >
            <PayWayIcon icon={way.icon} />
            <span className="charge-icon-gap" />
            <span className="charge-sheet-way-name" style={{ fontSize: du(way.fontSize) }}>
              {way.name}
            </span>
            <PayWayIcon
              icon={
                controller.payWayIndex === way.index
                  ? 'assets/images/icon_pay_selected.svg'
                  : 'assets/images/icon_pay_unselected.svg'
              }
            />
          </div>
        </div>
      ))}
    </div>
  );
});

function showPayWaySheet(controller: ChargeController): void {
  hideKeyboard();
  // No result is read from the sheet: a tap writes the choice straight into the shared controller,
  // so dismissing it leaves the last way chosen in force.
  void Navigator.bottomSheet(() => <PayWaySheet controller={controller} />);
}

/**
 * `inputMode` only suggests a keyboard and filters nothing. Pasted text reaches the controller as
 * it is, and the checks run on confirming.
 */
export interface ChargeTexts {
  title: string;
  label: string;
  hint: string;
  /** "decimal" for yuan and jiao, "numeric" for whole yuan. */
  inputMode: 'decimal' | 'numeric';
}

/**
 * Holds no state of its own: amount and way live in the controller, and the observer redraws the
 * field and the row when either changes.
 */
export const ChargeScreen = observer(function ChargeScreen({
  controller,
  texts,
}: {
  controller: ChargeController;
  texts: ChargeTexts;
}) {
  // Index 1 gives the Alipay row. The fallback satisfies the type of an array lookup, which may be
  // undefined.
  const way = payWays[controller.payWayIndex] ?? payWays[0]!;
  return (
    <MoneyPage
      title={texts.title}
      onBack={() => {
        // Replaces MoneyPage's default back, which passes no result, so that the opener receives
        // true.
        hideKeyboard();
        controller.backToBeforePage();
      }}
    >
      <div
        className="charge-body"
        onClick={(event) => {
          // Clicks on the amount field bubble up to here too; without this check a tap on it would
          // take its focus away at once.
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        }}
      >
        <div className="charge-section">
          <div className="charge-caption">{texts.label}</div>
          <div className="charge-amount-row">
            <span className="charge-yen">¥</span>
            <input
              className="charge-amount"
              aria-label={texts.label}
              placeholder={texts.hint}
              inputMode={texts.inputMode}
              value={controller.inputMoney}
              onChange={(event) => controller.setInputMoney(event.target.value)}
            />
          </div>
        </div>
        <div className="charge-gap" />
        <div className="charge-section">
          {/* The caption is the control; the row under it, showing the way chosen, takes the tap too. */}
          <div
            className="money-tappable charge-caption"
            role="button"
            tabIndex={0}
            onKeyDown={pressOnKey}
            onClick={() => showPayWaySheet(controller)}
          >
            选择支付方式
          </div>
          <div onClick={() => showPayWaySheet(controller)} className="money-tappable charge-pay-way">
            <PayWayIcon icon={way.icon} />
            <span className="charge-icon-gap" />
            <span className="charge-pay-way-name" data-testid="pay-way">
              {way.name}
            </span>
            <RightArrow />
          </div>
        </div>
        <div className="charge-filler" />
        <div className="charge-confirm">
          {buildTextButton({ fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack }, '确定', {
            width: du(200),
            height: du(40),
            backgroundColor: AppColors.colorPrimary,
            // The promise can be dropped because the controller catches a failed request itself,
            // and its guard ignores a second tap while a payment is under way.
            emptyCallBack: () => void controller.operationRechargeMoney(),
          })}
        </div>
      </div>
    </MoneyPage>
  );
});
