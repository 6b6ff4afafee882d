/*
 * Draws the recommended page as one scrolling list whose header holds the category grid, the
 * activity strip and the bar with the two goods tabs. Two sources feed it. The focus controller
 * comes from the parent and supplies the activities and the navigation, while HomeRecState belongs
 * to this page and supplies the categories and both goods lists. The state is made with the page,
 * started once it is mounted and closed when it goes away, so categories and goods load again at
 * each visit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildUpImageDownTextWidget } from '@/common/widgets/buttons';
import { GoodsCard } from '@/common/widgets/goods_card';
import { PagedListView, StandardRefreshHeader } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import type { FocusController } from '../controller';
import { RecActivityWidget } from '../shared/rec_activity_widget';
import { catergoryIcon, gridColumns, HomeRecState } from './home_rec_state';
import './home_rec_page.css';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * Lays the categories out in rows of gridColumns cells. The height follows the state's row count
 * and not the list's length, so room can be held before the categories arrive: 2 rows give 2 × 82
 * = 164 design units. A tap passes on the cell's position, sent as a string mark and turned back
 * into a number, not the category's id.
 */
const CategoryGrid = observer(function CategoryGrid({
  state,
  focus,
}: {
  state: HomeRecState;
  focus: FocusController;
}) {
  return (
    <div className="rec-grid-box">
      <div
        className="rec-grid"
        data-testid="category-grid"
        style={{
          height: du(state.catergoryRowCount * 82),
          gridTemplateColumns: `repeat(${gridColumns}, minmax(0, 1fr))`,
        }}
      >
        {state.catergoryList.map((category, index) => (
          <div key={category.id.toString()} data-testid="category-cell" data-icon={catergoryIcon(index)}>
            {buildUpImageDownTextWidget(
              du(72),
              du(40),
              0,
              (mark) => focus.skipToCategory(Number(mark)),
              { fontSize: du(13), color: AppColors.colorBlack, whiteSpace: 'nowrap' },
              category.name,
              catergoryIcon(index),
              String(index),
              { margin: du(5), width: du(67) },
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Shows the activities in a strip whose height depends on the number of slots, not on how many
 * have loaded. With 3 slots it is 3 × 130 + 100 = 490 design units, and with 1 activity loaded, 2
 * empty rooms fill the rest. If there are more activities than slots, the count of rooms stops at
 * 0. An activity without an id falls back to its position as key.
 */
const ActivityStrip = observer(function ActivityStrip({ focus }: { focus: FocusController }) {
  const activities = focus.activityList;
  return (
    <div
      className="rec-activity-strip"
      data-testid="activity-strip"
      style={{ height: du(focus.activitySlots * 130 + 100) }}
    >
      <img
        className="rec-activity-header"
        src={assetUrl('assets/images/icon_activity_area.svg')}
        alt="活动专区"
        // The first screen's largest picture: asked for before the goods pictures.
        fetchPriority="high"
      />
      {activities.map((activity, index) => (
        <div key={activity.id?.toString() ?? `row-${index}`}>
          <div className="rec-activity-line" />
          <RecActivityWidget
            activity={activity}
            picturePlace="top-left"
            onTap={() => focus.openActivity(activity)}
            onSellerTap={() => focus.openActivitySeller(activity)}
          />
        </div>
      ))}
      {/* The room of the activities still to come, so that the button below them stays put. */}
      {Array.from({ length: Math.max(0, focus.activitySlots - activities.length) }, (_, index) => (
        <div key={`room-${index}`} className="rec-activity-room" style={{ height: du(130) + 1 }} />
      ))}
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        aria-label="更多活动"
        className="rec-activity-more"
        onClick={() => focus.skipToNewMore()}
      >
        <img src={assetUrl('assets/images/icon_black_down.svg')} alt="" className="rec-activity-more-icon" />
      </div>
    </div>
  );
});

/**
 * The titles serve as React keys, so they must differ from each other. A tap only tells the state
 * which tab is selected; the list below follows from that.
 */
const SubTabBar = observer(function SubTabBar({ state }: { state: HomeRecState }) {
  return (
    <div className="rec-sub-tabs" role="tablist">
      {state.tabTitles.map((title, index) => {
        const selected = state.tabIndex === index;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onKeyDown={pressOnKey}
            className="rec-sub-tab"
            onClick={() => state.selectTab(index)}
          >
            {title}
            {selected ? <span className="rec-sub-tab-indicator" /> : null}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The variant is a parameter because both tabs share this row and differ only in how the card is
 * drawn.
 */
function goodsRow(goods: HomeRecFixedResponseDataListEntity, variant: 'nearby' | 'newest') {
  return (
    <div>
      <GoodsCard goods={goods} variant={variant} />
      <div className="rec-goods-line" />
    </div>
  );
}

/**
 * Hands the selected tab's list to one PagedListView, with everything above the goods as its
 * header. Reading the shown list here makes a tab change redraw the view with the other list.
 */
const GoodsLists = observer(function GoodsLists({
  state,
  focus,
}: {
  state: HomeRecState;
  focus: FocusController;
}) {
  const shown = state.shownList;
  // The sort number of the order tells the lists apart: 0 is the nearby list, and anything else is
  // drawn as newest.
  const variant = shown.order.sort === 0 ? 'nearby' : 'newest';
  return (
    <PagedListView
      className="rec-page"
      list={shown.list}
      header={
        <>
          <CategoryGrid state={state} focus={focus} />
          <ActivityStrip focus={focus} />
          <SubTabBar state={state} />
          {shown.reloading ? (
            <div className="rec-reload-header">
              <StandardRefreshHeader status="refreshing" failed={false} />
            </div>
          ) : null}
        </>
      }
      renderRow={(goods) => goodsRow(goods, variant)}
      rowKey={(goods) => goods.goodsId?.toString() ?? ''}
      placeholder={CommonProductShimmer}
    />
  );
});

/**
 * The page under "推荐": category grid, activity strip and the two goods lists under a pinned bar,
 * scrolled and pulled down as one.
 */
export function HomeRecPage({ focus }: { focus: FocusController }) {
  // The initializer function keeps one state for the life of the mounted page; a plain argument
  // would build a new one at every render. React may also run it for a render it then drops, so
  // building the state must not subscribe to anything.
  const [state] = useState(() => new HomeRecState(appServices(), StorageService.to));

  // Loading and listening begin here and not during render, because an effect has a cleanup to
  // pair with. Without close, the state would go on hearing reload events after the page is gone.
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);

  return <GoodsLists state={state} focus={focus} />;
}
