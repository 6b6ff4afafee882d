import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { DrawAmount, DrawBody, drawSection, PayeeFields } from '@/pages/mine/pages/money/shared/draw_views';
import { MoneyPage, tappable } from '@/pages/mine/pages/money/shared/money_views';
import { CommisionDrawBinding } from './binding';
import { CommisionDrawController } from './controller';
import { pressOnKey } from '@/common/widgets/tappable';

const notice = [
  '1、满1元即可申请提现；',
  '2、单笔最高提现2000元，每日最高提现1万元，每个用户限制提现次数10次；',
  '3、提现审核通过后，马上到账。',
];

export const CommisionDrawPage = observer(function CommisionDrawPage() {
  const controller = useController(CommisionDrawController);
  const { form } = controller;
  return (
    <MoneyPage title="佣金提现">
      <DrawBody>
        <div style={drawSection}>
          <DrawAmount value={form.inputMoney} onChange={(text) => form.setMoney(text)} />
          <div style={{ height: du(10) }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span data-testid="draw-available" style={{ fontSize: du(12), color: AppColors.colorShadow }}>
              可提取金额: ¥{controller.commissionText}
            </span>
            <span
              role="button"
              tabIndex={0}
              onKeyDown={pressOnKey}
              onClick={() => {
                hiddenKeyboard();
                controller.onDrawMoney();
              }}
              style={{ ...tappable, fontSize: du(14), color: AppColors.colorRed }}
            >
              全部提现
            </span>
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: du(10),
            marginTop: du(10),
            padding: `${du(14)}px ${du(20)}px`,
            background: AppColors.colorWhite,
          }}
        >
          <img
            src={assetUrl('assets/images/icon_ali.svg')}
            alt=""
            style={{ width: du(24), height: du(24) }}
          />
          <span style={{ fontSize: du(15), fontWeight: 700, color: AppColors.colorBlack }}>提现到支付宝</span>
        </div>
        <div style={{ height: du(10) }} />
        <PayeeFields form={form} />
        <div style={{ padding: `${du(40)}px ${du(16)}px 0` }}>
          {buildTextButton({ fontSize: du(16), fontWeight: 700, color: AppColors.colorWhite }, '确定', {
            height: du(40),
            backgroundColor: AppColors.colorRed,
            emptyCallBack: () => {
              hiddenKeyboard();
              controller.drawAlert();
            },
          })}
        </div>
        <div style={{ padding: du(16), fontSize: du(12), lineHeight: 1.8, color: AppColors.colorLightBlack }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: du(6), color: AppColors.colorBlack }}>
            <img
              src={assetUrl('assets/images/mine_new_jt.svg')}
              alt=""
              style={{ width: du(12), height: du(12) }}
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

export default {
  Page: CommisionDrawPage,
  binding: new CommisionDrawBinding(),
  controller: CommisionDrawController,
} satisfies RoutePage;
