import { toBlob } from 'html-to-image';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { DeviceUtil } from '@/common/utils/device_util';
import { AppColors } from '@/common/values/app_colors';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { QrCodeView } from '@/common/widgets/qr_code_view';
import { InviteCodeBinding } from './binding';
import { appStoreLink, InviteCodeController } from './controller';
import { LoadStateView } from '@/common/widgets/load_failed_view';

const longPressMs = 500;
/** A finger that wanders further than this is scrolling, not pressing. */
const pressSlop = 10;

const caption = { fontSize: 13, color: AppColors.colorBlack } as const;

/** The whole poster, the part scrolled out of view included, at the screen's pixel ratio. */
async function capturePoster(poster: HTMLElement): Promise<Blob> {
  const picture = await toBlob(poster, {
    pixelRatio: window.devicePixelRatio,
    width: poster.offsetWidth,
    height: poster.offsetHeight,
  });
  if (!picture) throw new Error('the poster could not be drawn');
  return picture;
}

export const InviteCodePage = observer(function InviteCodePage() {
  const controller = useController(InviteCodeController);
  const poster = useRef<HTMLDivElement>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  function cancelPress() {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  }

  function startPress(event: PointerEvent<HTMLDivElement>) {
    cancelPress();
    const timer = setTimeout(() => {
      press.current = null;
      const node = poster.current;
      if (node) void controller.savePoster(() => capturePoster(node));
    }, longPressMs);
    press.current = { timer, x: event.clientX, y: event.clientY };
  }

  function movePress(event: PointerEvent<HTMLDivElement>) {
    const current = press.current;
    if (current && Math.hypot(event.clientX - current.x, event.clientY - current.y) > pressSlop)
      cancelPress();
  }

  const { inviteCode } = controller.inviteCodeData;
  const qrPicture = controller.qrPicture;
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.colorWhite }}
    >
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: appBarTitle('邀请码'),
      })}
      <LoadStateView state={controller.load} />
      <div
        data-testid="invite-poster-body"
        onPointerDown={startPress}
        onPointerMove={movePress}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', userSelect: 'none', WebkitUserSelect: 'none' }}
      >
        <div
          ref={poster}
          data-testid="invite-poster"
          style={{
            width: '100vw',
            maxWidth: '100%',
            height: '100vh',
            backgroundImage: `url(${assetUrl('assets/images/icon_background.svg')})`,
            backgroundSize: 'cover',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            WebkitTouchCallout: 'none',
          }}
        >
          <span
            style={{
              marginTop: DeviceUtil.platform === 'ios' ? 260 : 200,
              fontSize: 20,
              fontWeight: 700,
              color: AppColors.colorBlack,
            }}
          >
            邀请码
          </span>
          <span
            data-testid="invite-poster-code"
            style={{ marginTop: 15, fontSize: 20, color: AppColors.colorBlack, minHeight: 24 }}
          >
            {inviteCode ?? ''}
          </span>
          <div style={{ marginTop: 20, width: 120, height: 120 }}>
            {qrPicture === null ? null : (
              <img
                src={qrPicture}
                alt="安卓下载码"
                draggable={false}
                style={{ width: 120, height: 120, objectFit: 'cover', display: 'block' }}
              />
            )}
          </div>
          <span style={{ ...caption, marginTop: 10 }}>安卓下载码</span>
          <div style={{ marginTop: 20 }}>
            <QrCodeView data={appStoreLink()} size={120} />
          </div>
          <span style={{ ...caption, marginTop: 10 }}>苹果下载码</span>
          <div style={{ marginTop: 20, height: 40, display: 'flex', alignItems: 'center' }}>
            <span style={caption}>长按二维码保存至相册</span>
          </div>
        </div>
      </div>
    </div>
  );
});

export default {
  Page: InviteCodePage,
  binding: new InviteCodeBinding(),
  controller: InviteCodeController,
} satisfies RoutePage;
