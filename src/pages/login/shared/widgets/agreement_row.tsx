/*
 * Draws the consent row of the sign-in pages as a controlled view. It keeps no state: a tap only
 * calls onToggle, and the tick changes once the parent passes a new isAgree.
 */
import { assetUrl } from '@/common/widgets/buttons';

/** "请阅读并同意《用户协议》与《隐私政策》": only the tick toggles; the two titles open the texts. */
export function AgreementRow(props: {
  isAgree: boolean;
  onToggle: () => void;
  onUserProtocal: () => void;
  onProtocal: () => void;
}) {
  // The one flag isAgree drives both aria-checked and the icon, so what is seen and what is
  // announced agree.
  return (
    <div className="sign-in-agreement">
      <button
        type="button"
        className="sign-in-tick"
        role="checkbox"
        aria-checked={props.isAgree}
        aria-label="同意协议"
        onClick={props.onToggle}
      >
        <img
          src={
            props.isAgree
              ? assetUrl('assets/images/icon_login_selected.svg')
              : assetUrl('assets/images/icon_login_unselected.svg')
          }
          alt=""
        />
      </button>
      <span>请阅读并同意</span>
      <button type="button" className="sign-in-link" onClick={props.onUserProtocal}>
        《用户协议》
      </button>
      <span>与</span>
      <button type="button" className="sign-in-link" onClick={props.onProtocal}>
        《隐私政策》
      </button>
    </div>
  );
}
