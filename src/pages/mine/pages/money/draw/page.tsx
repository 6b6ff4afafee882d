import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import {
  DrawAmount,
  DrawBody,
  drawCaption,
  drawSection,
  PayeeFields,
} from '@/pages/mine/pages/money/shared/draw_views';
import { Divider, MoneyPage, tappable } from '@/pages/mine/pages/money/shared/money_views';
import { MineDrawBinding } from './binding';
import { MineDrawController } from './controller';
import { pressOnKey } from '@/common/widgets/tappable';

const shadow = { fontSize: du(12), color: AppColors.colorShadow };

export const MineDrawPage = observer(function MineDrawPage() {
  const controller = useController(MineDrawController);
  const { form } = controller;
  return (
    <MoneyPage title="账户提现">
      <DrawBody>
        <div style={drawSection}>
          <DrawAmount
            value={form.inputMoney}
            onChange={(text) => controller.changeDrawMoney(text)}
            fieldWidth={`calc(100vw - ${du(200)}px)`}
            after={
              <>
                <span style={{ flex: 1 }} />
                <span
                  role="button"
                  tabIndex={0}
                  onKeyDown={pressOnKey}
                  onClick={() => {
                    hiddenKeyboard();
                    controller.drawAllOperation();
                  }}
                  style={{ ...tappable, fontSize: du(20), fontWeight: 700, color: AppColors.colorBlack }}
                >
                  全部提现
                </span>
              </>
            }
          />
          <div style={{ height: du(10) }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', ...shadow }}>
            <span data-testid="draw-available">可提取金额: ¥{controller.balanceText}</span>
            <span data-testid="draw-arrival" style={{ color: AppColors.colorBlack }}>
              实际到账金额: ¥{controller.arrivalMoney}
            </span>
          </div>
        </div>
        <Divider />
        <PayeeFields form={form} />
        <div style={{ height: du(10) }} />
        <div style={drawSection}>
          <div style={drawCaption}>提现方式</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: du(10) }}>
            <img
              src={assetUrl('assets/images/icon_ali.svg')}
              alt=""
              style={{ width: du(40), height: du(40) }}
            />
            <span style={{ width: du(10) }} />
            <span style={{ fontSize: du(15), fontWeight: 700, color: AppColors.colorBlack }}>支付宝</span>
          </div>
        </div>
        <div style={{ minHeight: du(100), flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${du(40)}px ${du(34)}px` }}>
          {buildTextButton({ fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack }, '确定', {
            width: du(200),
            height: du(40),
            backgroundColor: AppColors.colorPrimary,
            emptyCallBack: () => {
              hiddenKeyboard();
              controller.drawAlert();
            },
          })}
        </div>
      </DrawBody>
    </MoneyPage>
  );
});

export default {
  Page: MineDrawPage,
  binding: new MineDrawBinding(),
  controller: MineDrawController,
} satisfies RoutePage;
