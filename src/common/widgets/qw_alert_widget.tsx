// The first-run agreement: shown by the splash screen until it has been accepted once, and again by
// the dashboard's sign-in button. It never closes itself; whoever opened it closes it.
import { MineRoutes } from '@/common/routes/areas/mine';
import type { CSSProperties } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { openDialog } from './alert_dialogs';
import { pressOnKey } from '@/common/widgets/tappable';

export interface QwAlertWidgetProps {
  /** Called with true for "同意" and false for "拒绝". */
  onAnswer: (accepted: boolean) => void;
}

/**
 * Opens a document by handing `type` to the protocol route; the text below uses 4 for 《用户协议》 and 0
 * for 《隐私政策》. Following a link does not count as an answer, since onAnswer is not called. A span
 * takes no focus or key presses by itself, hence the tabIndex and the key handler.
 */
function agreementLink(label: string, type: number) {
  return (
    <span
      role="link"
      tabIndex={0}
      onKeyDown={pressOnKey}
      style={{ color: AppColors.colorOrigin, cursor: 'pointer' }}
      onClick={() => void Navigator.toNamed(MineRoutes.mineProtocal, { type })}
    >
      {label}
    </span>
  );
}

/**
 * Keeps no state: each press on an answer goes straight to onAnswer, and what follows from it is
 * up to the caller.
 */
export function QwAlertWidget({ onAnswer }: QwAlertWidgetProps) {
  // Shared by both answers, which add only their background. With flex 1 on each, they split the
  // row into equal halves.
  const answer: CSSProperties = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: du(16),
    color: AppColors.colorBlack,
    cursor: 'pointer',
    userSelect: 'none',
  };
  // The heights have to add up: 316 for the text and 43 for the answers leave 1 of the 360 for the
  // dividing line, which is a plain pixel and not scaled by du. Changing one means adjusting the
  // others. The agreement text scrolls inside its own box, so a longer text does not push the
  // answers out of the dialog.
  return (
    <div
      style={{ height: du(360), background: AppColors.colorWhite, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: du(316),
          display: 'flex',
          flexDirection: 'column',
          padding: `${du(18)}px ${du(18)}px 0`,
        }}
      >
        <div
          style={{
            flex: 'none',
            textAlign: 'center',
            fontSize: du(20),
            fontWeight: 700,
            color: AppColors.colorBlack,
            paddingBottom: du(12),
          }}
        >
          温馨提示
        </div>
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            fontSize: du(14),
            lineHeight: 1.6,
            color: AppColors.colorLightBlack,
            paddingBottom: du(12),
          }}
        >
          感谢您使用栖梧APP，在您使用栖梧APP过程中，我们可能会对您的部分个人信息进行收集、使用和共享。请您仔细阅读
          {agreementLink('《用户协议》', 4)}与{agreementLink('《隐私政策》', 0)}
          ，并确认完全了解我们对您个人信息的处理规则。如您同意《服务协议》与《隐私政策》，请点击“同意”开始使用栖梧APP，我们会尽全力保护您的个人信息安全。我们依据《常见类型移动互联网应用程序必要个人信息范围规定》，特向您说明如下：
          <br />
          1、为向您提供交易相关基本功能，我们会收集、使用必要的信息；
          <br />
          2、基于您的明示授权，我们可能会获取您的位置（为您提供附近的商品等）、设备号信息（以保障您账号与交易安全）等，您有权拒绝或取消授权；
          <br />
          3、未经您同意，我们不会从第三方处获取、共享或其提供您的信息；
          <br />
          4、您可以查询、更正、删除您的个人信息，我们也提供账号注销的渠道；
        </div>
      </div>
      <div style={{ height: 1, flex: 'none', background: AppColors.colorLightGrayLine }} />
      <div style={{ height: du(43), display: 'flex' }}>
        <div
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          style={{ ...answer, background: AppColors.colorWhite }}
          onClick={() => onAnswer(false)}
        >
          拒绝
        </div>
        <div
          role="button"
          tabIndex={0}
          onKeyDown={pressOnKey}
          style={{ ...answer, background: AppColors.colorOrigin }}
          onClick={() => onAnswer(true)}
        >
          同意
        </div>
      </div>
    </div>
  );
}

/** Opens the agreement in the dialog that a tap outside does not close. */
export function showAgreementDialog(onAnswer: (accepted: boolean, close: () => void) => void): Promise<void> {
  // Passes `close` along with the answer, so the caller can, for instance, close on true and leave
  // the dialog standing on false. The returned promise carries no value; the answer arrives
  // through the callback alone.
  return openDialog((close) => <QwAlertWidget onAnswer={(accepted) => onAnswer(accepted, close)} />);
}
