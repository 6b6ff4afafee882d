// The layer over the publish screen once goods are published: it offers a WeChat share and stays,
// whatever the back button does, until one of its three buttons is tapped.
import { AppOverlay, type OverlayEntry } from '@/common/widgets/app_overlay_state';
import { assetUrl } from '@/common/widgets/buttons';
import type { ReleaseSuccessActions } from './release_tools';
import './release_success.css';

let shown: OverlayEntry | null = null;

function ShareButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="release-success-share" onClick={onTap}>
      <img src={assetUrl(icon)} alt="" className="release-success-icon" />
      <span className="release-success-text">{label}</span>
    </button>
  );
}

function ReleaseSuccessLayer({ weChat, close, moments }: ReleaseSuccessActions) {
  // Each button runs its action first, then the layer goes.
  const then = (action: () => void) => () => {
    action();
    if (shown !== null) AppOverlay.remove(shown);
  };
  return (
    <div className="release-success" role="dialog" aria-label="发布成功">
      <div className="release-success-column">
        <img
          src={assetUrl('assets/images/icon_release_success.svg')}
          alt=""
          className="release-success-mark"
        />
        <div className="release-success-title">发布成功</div>
        <div className="release-success-gap-50" />
        <div className="release-success-text">分享以下平台，获得更多的曝光</div>
        <div className="release-success-gap-20" />
        <div className="release-success-shares">
          <ShareButton icon="assets/images/icon_release_wx.svg" label="微信" onTap={then(weChat)} />
          <ShareButton icon="assets/images/icon_release_pyq.svg" label="朋友圈" onTap={then(moments)} />
        </div>
        <div className="release-success-gap-160" />
        <button type="button" className="release-success-close" aria-label="关闭" onClick={then(close)}>
          <img src={assetUrl('assets/images/icon_close.svg')} alt="" className="release-success-icon" />
        </button>
      </div>
    </div>
  );
}

export const ReleaseSuccess = {
  /** Lays the layer over every page; showing it again replaces the one remembered. */
  Show(actions: ReleaseSuccessActions): void {
    shown = AppOverlay.insert(() => <ReleaseSuccessLayer {...actions} />);
  },
};
