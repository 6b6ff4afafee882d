// The poster layer of the goods and activity detail pages: a card of the goods over the whole
// screen, saved to the gallery on a long press and handed to the share sheet by "分享". It is no
// entry of the navigator, so the back button leaves it where it is.
import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type {
  QwGoodsDetailDataResponseEntity,
  QwOnlyGoodsDetailInfoResponseEntity,
} from '@/common/entities/goods_detail';
import { systemClock } from '@/common/services/app_services';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { AppOverlay, type OverlayEntry } from './app_overlay_state';
import { assetUrl, Button, greyPlaceholder } from './buttons';
import {
  activityPosterContent,
  fitLines,
  goodsPosterContent,
  phonePosterDevice,
  posterDate,
  PosterActions,
  type PosterContent,
  type PosterFile,
} from './poster';
import { showToast } from './toast';

const longPressMs = 500;
// A finger that wanders this far is scrolling or dragging, not pressing.
const longPressSlop = 10;

/** The layer on screen, whichever poster put it there: one poster shows at a time. */
let shownEntry: OverlayEntry | null = null;

async function capturePng(node: HTMLElement): Promise<Blob> {
  // The drawing library comes with the first poster saved, not with every detail page.
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(node, { pixelRatio: window.devicePixelRatio || 1, skipFonts: true });
  if (blob === null) throw new Error('the poster could not be drawn');
  return blob;
}

/** Calls `onLongPress` when a finger or the mouse stays down, in place, long enough. */
function useLongPress(onLongPress: () => void) {
  const pressed = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (pressed.current) clearTimeout(pressed.current.timer);
    pressed.current = null;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      const timer = setTimeout(() => {
        pressed.current = null;
        onLongPress();
      }, longPressMs);
      pressed.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: PointerEvent) => {
      const start = pressed.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > longPressSlop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A phone's own long-press menu would cover the poster.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

function PosterImage({ src, style }: { src: string; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={src === '' || failed ? greyPlaceholder : src}
      alt=""
      onError={() => setFailed(true)}
      style={{ display: 'block', objectFit: 'cover', ...style }}
    />
  );
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** The description in two lines at most, the ellipsis written into the text itself. */
function Description({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(text);
  useLayoutEffect(() => {
    const element = box.current;
    measuring ??= document.createElement('canvas').getContext('2d');
    if (element === null || !measuring) return;
    const style = getComputedStyle(element);
    const context = measuring;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    setShown(fitLines(text, 2, element.clientWidth, (part) => context.measureText(part).width));
  }, [text]);
  return (
    <div
      ref={box}
      style={{
        marginTop: du(10),
        fontSize: du(12),
        color: AppColors.colorDarkBlack,
        lineBreak: 'anywhere',
        wordBreak: 'break-all',
        whiteSpace: 'pre-wrap',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
      }}
    >
      {shown}
    </div>
  );
}

function PosterCard({ content, today }: { content: PosterContent; today: string }) {
  return (
    <div
      style={{
        borderRadius: du(16),
        background: AppColors.colorPrimary,
        padding: `${du(20)}px ${du(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={assetUrl('assets/images/icon_name.svg')}
        alt="栖梧"
        style={{ width: du(60), height: du(30), marginTop: du(10) }}
      />
      <div style={{ marginTop: du(50), fontSize: du(14), fontWeight: 700, color: AppColors.colorBlack }}>
        急转物品就上栖梧app 最快可当天交易
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          margin: `${du(10)}px ${du(10)}px 0`,
          borderRadius: du(16),
          background: AppColors.colorWhite,
          padding: `${du(20)}px ${du(10)}px`,
          textAlign: 'left',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <PosterImage
            src={content.sellerPicture}
            style={{ width: du(30), height: du(30), borderRadius: '50%', flex: 'none' }}
          />
          <div style={{ marginLeft: du(10), minWidth: 0 }}>
            <div style={{ fontSize: du(13), fontWeight: 500, color: AppColors.colorBlack }}>
              {content.sellerName}
            </div>
            <div style={{ fontSize: du(9), color: AppColors.colorLightGray }}>{content.publishLine}</div>
          </div>
        </div>
        <PosterImage
          src={content.picture}
          style={{ width: '100%', height: du(130), borderRadius: du(4), marginTop: du(20) }}
        />
        <div style={{ marginTop: du(20), fontSize: du(15), fontWeight: 500, color: AppColors.colorRed }}>
          {content.priceLine}
        </div>
        <div style={{ marginTop: du(10), fontSize: du(14), fontWeight: 700, color: AppColors.colorBlack }}>
          {content.name}
        </div>
        <Description text={content.description} />
      </div>
      <div style={{ marginTop: du(10), fontSize: du(20), fontWeight: 700, color: AppColors.colorBlack }}>
        {today}
      </div>
      <div style={{ fontSize: du(12), color: AppColors.colorBlack }}>长按保存图片至相册</div>
      <div style={{ height: du(10) }} />
    </div>
  );
}

interface PosterLayerProps {
  content: PosterContent;
  onShared: (file: PosterFile) => void;
  remove: () => void;
}

function PosterLayer({ content, onShared, remove }: PosterLayerProps) {
  // The part of the layer that becomes the picture: the card with its margins.
  const boundary = useRef<HTMLDivElement>(null);
  const capture = () =>
    boundary.current ? capturePng(boundary.current) : Promise.reject(new Error('not drawn'));
  const [actions] = useState(
    () =>
      new PosterActions(
        {
          device: phonePosterDevice,
          toast: showToast,
          clock: systemClock,
          remove,
        },
        onShared,
      ),
  );
  const [today] = useState(() => posterDate(systemClock.now()));
  const press = useLongPress(() => void actions.save(capture));
  return (
    <div
      role="dialog"
      aria-label="商品海报"
      {...press}
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.colorBackground,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <div
        ref={boundary}
        data-testid="poster-card"
        style={{ padding: `0 ${du(30)}px ${du(20)}px`, background: AppColors.colorBackground }}
      >
        <PosterCard content={content} today={today} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: du(50) }}>
        <Button look="outlined" width={du(90)} height={du(36)} fontSize={du(13)} onTap={remove}>
          关闭
        </Button>
        <Button width={du(90)} height={du(36)} fontSize={du(13)} onTap={() => void actions.share(capture)}>
          分享
        </Button>
      </div>
    </div>
  );
}

/** One poster put on screen by a detail page; the page makes a new one for every poster. */
export class GeneratorOverly {
  overlayEntry: OverlayEntry | null = null;

  /** Shows the goods poster and returns at once; "分享" hands `callback` the stored picture. */
  getGenerateImageDialog(callback: (file: PosterFile) => void, data: QwGoodsDetailDataResponseEntity): void {
    this.show(callback, goodsPosterContent(data));
  }

  getGenerateActivityImageDialog(
    callback: (file: PosterFile) => void,
    data: QwOnlyGoodsDetailInfoResponseEntity,
  ): void {
    this.show(callback, activityPosterContent(data));
  }

  removeOverlay(): void {
    const entry = this.overlayEntry;
    if (entry === null) return;
    AppOverlay.remove(entry);
    if (shownEntry === entry) shownEntry = null;
    this.overlayEntry = null;
  }

  private show(callback: (file: PosterFile) => void, content: PosterContent): void {
    if (shownEntry !== null) AppOverlay.remove(shownEntry);
    // The poster belongs to the page beneath it: a back action would leave it over another page.
    const entry = AppOverlay.insert(
      () => <PosterLayer content={content} onShared={callback} remove={() => this.removeOverlay()} />,
      { holdsBack: true },
    );
    this.overlayEntry = entry;
    shownEntry = entry;
  }
}
