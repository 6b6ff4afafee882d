// The celebration laid over the whole app after a sign-in or a claimed reward. Each overlay is
// closed only by its own button, so two arriving close together are closed one by one.
import { AppOverlay, type OverlayEntry } from '@/common/widgets/app_overlay_state';
import { assetUrl } from '@/common/widgets/buttons';
import { du } from '@/common/values/screen';

function SignAlertLayer({ text, picture, onClose }: { text: string; picture: string; onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-label={text}
      data-testid="mine-sign-alert"
      // The cover swallows every tap so that nothing beneath can be touched while it shows.
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.8)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        animation: 'mine-sign-alert-in 200ms ease-out',
      }}
    >
      <style>{'@keyframes mine-sign-alert-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <span style={{ fontSize: du(22), fontWeight: 700, color: '#FFFFFF' }}>{text}</span>
      <img src={assetUrl(picture)} alt="" style={{ width: 240, height: 240, display: 'block' }} />
      <span style={{ height: 30 }} />
      <img
        role="button"
        aria-label="关闭"
        src={assetUrl('assets/images/icon_close_white.svg')}
        alt="关闭"
        onClick={onClose}
        style={{ width: 50, height: 50, display: 'block', cursor: 'pointer' }}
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
