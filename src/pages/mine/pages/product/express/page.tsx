/*
 * Draws the shipment page: a header with the goods, and below it the tracking events, newest at
 * the top. The controller supplies the events in the reply's order along with a scroll request.
 * The timeline reverses the events for display, and the hook turns the request into an animation
 * on the scrolling box. Header and timeline are separate observers, so each one follows only the
 * controller fields it reads.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { du, screenSize } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl, NetworkImage } from '@/common/widgets/buttons';
import { MineExpressBinding } from './binding';
import { MineExpressController, type TimelineScroll } from './controller';
import './page.css';

/**
 * Scrolls the timeline `scroll.offset` pixels up from its oldest end, where it starts, towards the
 * newest event at the top; linear, and stopping at the top when the offset reaches past it.
 */
function useTimelineScroll(element: HTMLDivElement | null, scroll: TimelineScroll | null): void {
  // Runs once both the box and a request exist, and again for each new request object, even one
  // with equal numbers.
  useEffect(() => {
    if (element === null || scroll === null) return;
    // The largest scroll position, which is the bottom, where the oldest event lies. The events
    // and the request are set in one action, so the new rows are already in this height.
    const from = element.scrollHeight - element.clientHeight;
    element.scrollTo(0, from);
    // With 900 pixels of travel and three events the scroll ends at 900 - 480 = 420. With 300
    // pixels the difference is negative and it ends at 0.
    const to = Math.max(0, from - scroll.offset);
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      // Progress follows elapsed time and not the number of frames, so the scroll takes as long on
      // a slow display as on a fast one. The cap at 1 makes the last frame land exactly on the
      // target.
      const progress = Math.min(1, (now - start) / scroll.durationMs);
      element.scrollTo(0, from + (to - from) * progress);
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    // Each step overwrites frame, so this cancels whichever callback is pending. Otherwise an old
    // animation would compete with a new one or run on after the page has gone.
    return () => cancelAnimationFrame(frame);
  }, [element, scroll]);
}

const Header = observer(function Header({ controller }: { controller: MineExpressController }) {
  // Null until the route arguments are read, and it stays null without them, hence the fallbacks
  // below.
  const goods = controller.goods;
  return (
    <div className="express-header">
      <NetworkImage src={goods?.goodsPicture ?? ''} width={du(130)} height={du(100)} radius={du(4)} />
      <div className="express-header-text" style={{ width: screenSize.width - du(160) }}>
        <div className="express-state">派件中</div>
        <div className="express-goods-name">{goods?.goodsName ?? ''}</div>
      </div>
    </div>
  );
});

const Timeline = observer(function Timeline({ controller }: { controller: MineExpressController }) {
  // Held as state and not in a plain ref: setting it renders again, which hands the element to the
  // scroll hook.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useTimelineScroll(box, controller.scroll);
  // Each event is paired with its index before the reversal, so the key and isNewest still count
  // in the reply's order. Of three events, the top row has index 2 and carries the newest label.
  const traces = controller.traceList;
  return (
    <div
      ref={setBox}
      className="express-timeline"
      data-testid="express-timeline"
      style={{ height: Math.max(0, screenSize.height - 260) }}
    >
      {traces
        .map((trace, index) => ({ trace, index }))
        .reverse()
        .map(({ trace, index }) => (
          <div key={index} className="express-trace" data-testid="express-trace">
            <div className="express-trace-top">
              <img src={assetUrl('assets/images/image_send.svg')} alt="" className="express-trace-icon" />
              {controller.isNewest(index) ? <span className="express-newest">最新</span> : null}
            </div>
            <div className="express-trace-body">
              <div className="express-trace-line" />
              <div className="express-trace-text" style={{ width: screenSize.width - du(50) }}>
                <span>{trace.acceptStation}</span>
              </div>
            </div>
          </div>
        ))}
    </div>
  );
});

export const MineExpressPage = observer(function MineExpressPage() {
  const controller = useController(MineExpressController);
  return (
    <div className="express-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('查看物流'),
      })}
      <div className="express-body">
        <Header controller={controller} />
        <Timeline controller={controller} />
      </div>
    </div>
  );
});

export default {
  Page: MineExpressPage,
  binding: new MineExpressBinding(),
  controller: MineExpressController,
} satisfies RoutePage;
