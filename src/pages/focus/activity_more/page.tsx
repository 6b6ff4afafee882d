/*
 * Shows the activity zone as a scrolling list with the app bar laid out beside it in its own
 * component. Each scroll event passes the offset, the screen width and the bar's top padding to
 * the controller, which decides the colour; the bar observes that colour and redraws. Taps on
 * rows, sellers and the back arrow also go to the controller, so the page keeps only its two
 * element handles.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { screenSize } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { RecActivityWidget } from '../shared/rec_activity_widget';
import { ActivityMoreBinding } from './binding';
import { ActivityMoreController } from './controller';
import './page.css';

/**
 * An observer of its own, so that a colour change while scrolling redraws the bar and not the page
 * with its list.
 */
const Bar = observer(function Bar({
  controller,
  onHeader,
}: {
  controller: ActivityMoreController;
  onHeader: (header: HTMLDivElement | null) => void;
}) {
  return (
    <div ref={onHeader} className="activity-more-bar" data-testid="activity-more-bar">
      {transparentAppBar({
        backgroundColor: controller.appBarColor,
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('活动专区'),
      })}
    </div>
  );
});

/** The activity zone, its list running behind the app bar, which takes colour as the banner scrolls away. */
export function ActivityMorePage() {
  const controller = useController(ActivityMoreController);
  // Held in state rather than in a ref: the element is null on the first render, and setting it
  // renders again, which gives the list its scroll parent and lets the effect below attach its
  // listener. The header can be a plain ref because it is read only when a scroll happens.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // The inset is read from the bar's computed style at each scroll, so "20px" becomes 20. A
      // missing bar or a padding that does not parse counts as 0, which keeps NaN out of the
      // limit.
      const bar = header.current?.firstElementChild;
      const topInset = bar ? parseFloat(getComputedStyle(bar).paddingTop) || 0 : 0;
      controller.onListScroll(scroller.scrollTop, screenSize.width, topInset);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, controller]);

  // The banner belongs to the row at index 0, so it scrolls away with the list and is absent while
  // there are no activities. Its height follows the screen: 375 wide gives 250.
  return (
    <div className="activity-more-page">
      <div ref={setScroller} className="activity-more-scroller" data-testid="activity-more-scroller">
        <PagedListView
          list={controller.list}
          scrollParent={scroller}
          placeholder={CommonProductShimmer}
          rowKey={(activity) => activity.id?.toString() ?? ''}
          renderRow={(activity, index) => (
            <div className="activity-more-row">
              {index === 0 ? (
                <img
                  className="activity-more-banner"
                  src={assetUrl('assets/images/icon_active_bg.svg')}
                  alt="活动专区"
                  style={{ height: screenSize.width / 1.5 }}
                />
              ) : null}
              <RecActivityWidget
                activity={activity}
                picturePlace="center"
                onTap={() => controller.openActivity(activity)}
                onSellerTap={() => controller.openSeller(activity)}
              />
            </div>
          )}
        />
      </div>
      <Bar
        controller={controller}
        onHeader={(element) => {
          header.current = element;
        }}
      />
    </div>
  );
}

/**
 * The binding registers the same controller class that the page asks for with useController; the
 * two have to stay in step.
 */
export default {
  Page: ActivityMorePage,
  binding: new ActivityMoreBinding(),
  controller: ActivityMoreController,
} satisfies RoutePage;
