// The recharge and the deposit payment: an amount, a way to pay chosen in a sheet, and "确定".
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import type { ChargeController, PayWayIndex } from './charge_controller';
import { Divider, MoneyPage, RightArrow, tappable } from './money_views';
import { pressOnKey } from '@/common/widgets/tappable';

const payWays: readonly { index: PayWayIndex; icon: string; name: string; fontSize: number }[] = [
  { index: 0, icon: 'assets/images/icon_wx.svg', name: '微信', fontSize: 14 },
  { index: 1, icon: 'assets/images/icon_ali.svg', name: '支付宝', fontSize: 13 },
];

const section: CSSProperties = { background: AppColors.colorWhite, padding: du(20) };
const caption: CSSProperties = { fontSize: du(12), color: AppColors.colorDarkBlack };

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function PayWayIcon({ icon }: { icon: string }) {
  return <img src={assetUrl(icon)} alt="" style={{ width: du(24), height: du(24), flex: 'none' }} />;
}

/** The sheet stays open while the way changes: its marks and the page's row follow at once. */
const PayWaySheet = observer(function PayWaySheet({ controller }: { controller: ChargeController }) {
  return (
    <div
      style={{
        height: du(200),
        margin: `0 ${du(10)}px`,
        background: AppColors.colorWhite,
        borderRadius: `${du(16)}px ${du(16)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          padding: `${du(10)}px 0`,
          textAlign: 'center',
          fontSize: du(14),
          color: AppColors.colorDefault,
        }}
      >
        选择支付方式
      </div>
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
            style={{
              ...tappable,
              display: 'flex',
              alignItems: 'center',
              padding: `${du(15)}px ${du(20)}px`,
            }}
          >
            <PayWayIcon icon={way.icon} />
            <span style={{ width: du(10) }} />
            <span style={{ flex: 1, fontSize: du(way.fontSize), color: AppColors.colorDarkBlack }}>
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
  void Navigator.bottomSheet(() => <PayWaySheet controller={controller} />);
}

export interface ChargeTexts {
  title: string;
  label: string;
  hint: string;
  /** "decimal" for yuan and jiao, "numeric" for whole yuan. */
  inputMode: 'decimal' | 'numeric';
}

export const ChargeScreen = observer(function ChargeScreen({
  controller,
  texts,
}: {
  controller: ChargeController;
  texts: ChargeTexts;
}) {
  const way = payWays[controller.payWayIndex] ?? payWays[0]!;
  return (
    <MoneyPage
      title={texts.title}
      onBack={() => {
        hideKeyboard();
        controller.backToBeforePage();
      }}
    >
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
        onClick={(event) => {
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        }}
      >
        <div style={section}>
          <div style={caption}>{texts.label}</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: du(10) }}>
            <span style={{ fontSize: du(26), fontWeight: 700, color: AppColors.colorDarkBlack }}>¥</span>
            <input
              className="charge-amount"
              aria-label={texts.label}
              placeholder={texts.hint}
              inputMode={texts.inputMode}
              value={controller.inputMoney}
              onChange={(event) => controller.setInputMoney(event.target.value)}
              style={{
                width: `calc(100vw - ${du(100)}px)`,
                height: du(40),
                borderRadius: 2,
                border: 'none',
                outline: 'none',
                marginLeft: du(10),
                fontSize: du(20),
                fontWeight: 700,
                color: '#03073C',
                caretColor: '#464EB5',
                background: 'transparent',
              }}
            />
          </div>
        </div>
        <div style={{ height: du(10) }} />
        <div style={section}>
          {/* The caption is the control; the row under it, showing the way chosen, takes the tap too. */}
          <div
            style={{ ...caption, ...tappable }}
            role="button"
            tabIndex={0}
            onKeyDown={pressOnKey}
            onClick={() => showPayWaySheet(controller)}
          >
            选择支付方式
          </div>
          <div
            onClick={() => showPayWaySheet(controller)}
            style={{ ...tappable, display: 'flex', alignItems: 'center', marginTop: du(10) }}
          >
            <PayWayIcon icon={way.icon} />
            <span style={{ width: du(10) }} />
            <span
              style={{ flex: 1, fontSize: du(14), color: AppColors.colorDarkBlack }}
              data-testid="pay-way"
            >
              {way.name}
            </span>
            <RightArrow />
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${du(40)}px ${du(34)}px` }}>
          {buildTextButton({ fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack }, '确定', {
            width: du(200),
            height: du(40),
            backgroundColor: AppColors.colorPrimary,
            emptyCallBack: () => void controller.operationRechargeMoney(),
          })}
        </div>
      </div>
    </MoneyPage>
  );
});
