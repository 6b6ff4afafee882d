// The rules of the invitation activity.
import { assetUrl } from '@/common/widgets/buttons';
import './page.css';

/**
 * Joined with newlines into one text node, so the entries appear on separate lines only if the
 * invite-rules-text style preserves line breaks.
 */
const rules = [
  '1、邀请好友注册栖梧APP即可获得佣金奖励。每邀请1个好友注册成功得1元佣金，佣金可以提现。',
  '2、邀请方式：下载栖梧APP，好友注册成功后，点击【邀请有奖】，在【推荐码】处输入您的邀请码，并完成绑定。',
  '注意：一个【推荐码】每个账号仅可使用一次。',
  '3、佣金提现：用户可以将获得的佣金在【钱包】-【我的佣金】中申请提现，将在1~3个工作日内反馈；邀请用户必须真实，不得用他人信息进行注册、刷好行为、违反平台公约等行为，若经栖梧发现，平台有权不发放佣金，并限制账号相关权限。',
  '4、佣金活动最终解释权归栖梧所有。',
];

/**
 * Keeps no state and cannot dismiss itself: the opener passes `close`, which the icon calls. The
 * empty spacer span sits opposite the icon in the title bar.
 */
export function InviteAlertWidget({ close }: { close: () => void }) {
  return (
    <div data-testid="invite-rules" className="invite-rules">
      <div className="invite-rules-bar">
        <span className="invite-rules-spacer" />
        <span className="invite-rules-title">活动说明</span>
        <img
          role="button"
          aria-label="关闭"
          src={assetUrl('assets/images/icon_close.svg')}
          alt="关闭"
          onClick={close}
          className="invite-rules-close"
        />
      </div>
      <div className="invite-rules-text">{rules.join('\n')}</div>
    </div>
  );
}
