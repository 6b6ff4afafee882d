// "其他登录方式" at the foot of both sign-in pages: WeChat alone on Android; on iOS WeChat (once the
// server's sign-in options allow it) followed by Apple.
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/common/widgets/buttons';
import type { OtherSignIn } from './other_sign_in';
import './other_sign_in_block.css';

export const OtherSignInBlock = observer(function OtherSignInBlock(props: {
  otherSignIn: OtherSignIn;
  onWeChat: () => void;
  onApple: () => void;
}) {
  const { otherSignIn } = props;
  return (
    <div className="other-sign-in">
      <p className="other-sign-in-title">
        <span>——</span>
        <span>其他登录方式</span>
        <span>——</span>
      </p>
      <div className="other-sign-in-icons">
        {otherSignIn.showsWeChat && (
          <button type="button" className="other-sign-in-icon" aria-label="微信登录" onClick={props.onWeChat}>
            <img src={assetUrl('assets/images/icon_login_wx.svg')} alt="" />
          </button>
        )}
        {otherSignIn.showsApple && (
          <button type="button" className="other-sign-in-icon" aria-label="Apple登录" onClick={props.onApple}>
            <img src={assetUrl('assets/images/icon_login_apple.svg')} alt="" />
          </button>
        )}
      </div>
    </div>
  );
});
