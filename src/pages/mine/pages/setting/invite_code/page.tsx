/*
 * Draws the invite poster and saves it as a picture after a long press. The controller supplies
 * the code and the server's QR picture, while the App Store code is built from settings and needs
 * no request. Pointer events start, watch and cancel a single timer; when it runs out, the
 * controller checks permission and calls back into capturePoster for the image. The browser's
 * context menu is suppressed, since the same gesture would open it.
 */
import { toBlob } from 'html-to-image';
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { DeviceUtil } from '@/common/utils/device_util';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { QrCodeView } from '@/common/widgets/qr_code_view';
import { InviteCodeBinding } from './binding';
import { appStoreLink, InviteCodeController } from './controller';
import './page.css';

/**
 * Lifting the finger, leaving the body or a cancelled pointer before this time ends the press
 * without saving.
 */
const longPressMs = 500;
/** A finger that wanders further than this is scrolling, not pressing. */
const pressSlop = 10;

/** The whole poster, the part scrolled out of view included, at the screen's pixel ratio. */
async function capturePoster(poster: HTMLElement): Promise<Blob> {
  // The offset sizes are the poster's full layout size, not its visible part. A poster 375 wide at
  // a pixel ratio of 3 becomes a picture 1125 pixels wide.
  const picture = await toBlob(poster, {
    pixelRatio: window.devicePixelRatio,
    width: poster.offsetWidth,
    height: poster.offsetHeight,
  });
  // toBlob may resolve to null; throwing here stops savePoster before it reaches the gallery.
  if (!picture) throw new Error('the poster could not be drawn');
  return picture;
}

export const InviteCodePage = observer(function InviteCodePage() {
  const controller = useController(InviteCodeController);
  const poster = useRef<HTMLDivElement>(null);
  // A ref, because starting or cancelling a press must not redraw the poster. It is null whenever
  // no timer is pending.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  function cancelPress() {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  }

  function startPress(event: PointerEvent<HTMLDivElement>) {
    // A second finger restarts the press, so two timers never run side by side.
    cancelPress();
    const timer = setTimeout(() => {
      // Cleared first, so a later move or release finds nothing to cancel.
      press.current = null;
      // Read when the timer fires: if the page has gone by then, the ref is null and nothing is
      // saved.
      const node = poster.current;
      if (node) void controller.savePoster(() => capturePoster(node));
    }, longPressMs);
    press.current = { timer, x: event.clientX, y: event.clientY };
  }

  function movePress(event: PointerEvent<HTMLDivElement>) {
    const current = press.current;
    // Measured from where the press began, so slow drift adds up. A move of 6 by 8 is exactly 10
    // and still counts as a press; 8 by 8 is about 11.3 and cancels it.
    if (current && Math.hypot(event.clientX - current.x, event.clientY - current.y) > pressSlop)
      cancelPress();
  }

  const { inviteCode } = controller.inviteCodeData;
  // Null until the code request has answered, and the QR frame stays empty until then.
  const qrPicture = controller.qrPicture;
  return (
    <div className="invite-poster-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => Navigator.back()} />,
        title: appBarTitle('邀请码'),
      })}
      <div
        data-testid="invite-poster-body"
        onPointerDown={startPress}
        onPointerMove={movePress}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
        className="invite-poster-body"
      >
        <div
          ref={poster}
          data-testid="invite-poster"
          className="invite-poster"
          style={{ backgroundImage: `url(${assetUrl('assets/images/icon_background.svg')})` }}
        >
          <span
            className="invite-poster-title"
            style={{ marginTop: DeviceUtil.platform === 'ios' ? 260 : 200 }}
          >
            邀请码
          </span>
          <span data-testid="invite-poster-code" className="invite-poster-code">
            {inviteCode ?? ''}
          </span>
          <div className="invite-poster-qr">
            {qrPicture === null ? null : (
              <img src={qrPicture} alt="安卓下载码" draggable={false} className="invite-poster-qr-picture" />
            )}
          </div>
          <span className="invite-poster-caption invite-poster-qr-caption">安卓下载码</span>
          <div className="invite-poster-store-qr">
            <QrCodeView data={appStoreLink()} size={120} />
          </div>
          <span className="invite-poster-caption invite-poster-qr-caption">苹果下载码</span>
          <div className="invite-poster-hint">
            <span className="invite-poster-caption">长按二维码保存至相册</span>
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
