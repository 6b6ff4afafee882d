// The celebration laid over the whole app after a sign-in or a claimed reward. Each overlay is
// closed only by its own button, so two arriving close together are closed one by one.
import { AppOverlay, type OverlayEntry } from '@/common/widgets/app_overlay_state';
import { assetUrl } from '@/common/widgets/buttons';
import './page.css';

function SignAlertLayer({ text, picture, onClose }: { text: string; picture: string; onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-label={text}
      data-testid="mine-sign-alert"
      // The cover swallows every tap so that nothing beneath can be touched while it shows.
      onClick={(event) => event.stopPropagation()}
      className="mine-sign-alert"
    >
      <span className="mine-sign-alert-text">{text}</span>
      <img src={assetUrl(picture)} alt="" className="mine-sign-alert-picture" />
      <span className="mine-sign-alert-gap" />
      <img
        role="button"
        aria-label="关闭"
        src={assetUrl('assets/images/icon_close_white.svg')}
        alt="关闭"
        onClick={onClose}
        className="mine-sign-alert-close"
      />
    </div>
  );
}

function show(text: string, picture: string): void {
  const entry: OverlayEntry = AppOverlay.insert(() => (
    <SignAlertLayer text={text} picture={picture} onClose={() => AppOverlay.remove(entry)} />
  ));
}

export const MineSignAlert = { show } as const;
