/*
 * Shows the deposit rules in a dialog and reports agreement through a callback. Both buttons close
 * it with 1, so the resolved number cannot tell them apart; only the running of confirm does.
 */
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { buildTextButton } from '@/common/widgets/buttons';
import './page.css';

/**
 * One paragraph cut into pieces so that single clauses can be marked red. The pieces are drawn in
 * this order and their text doubles as the React key, so no two may be equal.
 */
const rules: readonly { text: string; red: boolean }[] = [
  {
    text: '保证金可以提高用户对出售方的信任，如您未遵守本平台规定，发布假货假信息，期骗消费者，保证金将不退还，若正常未违规，可当天申请退还，',
    red: false,
  },
  { text: '7天后原支付帐号退还，', red: true },
  { text: '保证金随用户自由选择金额，不强制缴纳，', red: false },
  { text: '最低起缴金额不得少于100元，', red: true },
  { text: '缴纳保证金后，用户发布信息时，可显示己缴纳保证金标识。', red: false },
];

const buttonText = { fontSize: du(14), color: AppColors.colorBlack };

/**
 * The deposit rules. "确定" closes the dialog and then runs `confirm`; "取消" and a tap outside only
 * close it. Resolves once it has closed.
 */
export function showBailMoneyAlertDialog(confirm: () => void): Promise<number | undefined> {
  return Navigator.dialog<number>((close) => (
    <div role="dialog" aria-modal="true" aria-label="保证金缴纳" className="bail-dialog">
      <div className="bail-dialog-title">保证金缴纳</div>
      <p className="bail-rules" data-testid="bail-rules">
        {rules.map((rule) => (
          <span key={rule.text} className={rule.red ? 'bail-rule bail-rule-marked' : 'bail-rule'}>
            {rule.text}
          </span>
        ))}
      </p>
      <div className="bail-dialog-buttons">
        {buildTextButton(buttonText, '确定', {
          height: du(30),
          padding: `0 ${du(20)}px`,
          border: `1px solid ${AppColors.colorPrimary}`,
          // Closing comes first because confirm may navigate, as the deposit page's does, and the
          // new page should not open while this dialog is still up.
          emptyCallBack: () => {
            close(1);
            confirm();
          },
        })}
        {buildTextButton(buttonText, '取消', {
          height: du(30),
          padding: `0 ${du(20)}px`,
          backgroundColor: AppColors.colorPrimary,
          emptyCallBack: () => close(1),
        })}
      </div>
    </div>
  ));
}
