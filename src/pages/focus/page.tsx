import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { useController } from '@/common/routes/container';
import { transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import { HomeAreaPage } from './area/home_area_page';
import { HomeAttentionPage } from './attention/home_attention_page';
import { FocusController } from './controller';
import { HomeRecPage } from './rec/home_rec_page';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

const recommendedTab = 1;
/** How far a finger must travel sideways for a swipe to change the page. */
const swipeDistance = 60;

const TitleBar = observer(function TitleBar({
  controller,
  index,
  onSelect,
}: {
  controller: FocusController;
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="focus-tabs" role="tablist">
      {controller.tabTitles.map((title, position) => {
        const selected = position === index;
        return (
          <div
            key={position}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onKeyDown={pressOnKey}
            className={selected ? 'focus-tab focus-tab-selected' : 'focus-tab'}
            onClick={() => {
              onSelect(position);
              if (position === recommendedTab) controller.skipToRefresh();
            }}
          >
            <span className="focus-tab-title">{title}</span>
            {selected ? <span className="focus-tab-indicator" /> : null}
          </div>
        );
      })}
    </div>
  );
});

const LocationButton = observer(function LocationButton({ controller }: { controller: FocusController }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      // Named by the place it shows, after what a tap does with it.
      aria-label={controller.locationText === '定位' ? '定位' : `定位 ${controller.locationText}`}
      className="focus-location"
      onClick={() => void controller.onSkipLocation()}
    >
      <span className="focus-location-text">{controller.locationText}</span>
      <img src={assetUrl('assets/images/icon_black_down.svg')} alt="" className="focus-location-arrow" />
    </div>
  );
});

function SearchBar({ controller }: { controller: FocusController }) {
  return (
    <div role="search" className="focus-search" onClick={() => controller.skipToSearch()}>
      <span className="focus-search-left" role="button" tabIndex={0} onKeyDown={pressOnKey}>
        <img src={assetUrl('assets/images/icon_gray_search.svg')} alt="" className="focus-search-icon" />
        <span className="focus-search-text">搜索商品</span>
      </span>
      <span className="focus-search-right focus-search-text">
        <span className="focus-search-divider">|</span>
        <span>搜索</span>
      </span>
    </div>
  );
}

/** The home tab: the place, the search bar and the three pages under "关注", "推荐" and the city. */
export const FocusPage = observer(function FocusPage() {
  const controller = useController(FocusController);
  const [index, setIndex] = useState(recommendedTab);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // "关注" and the city page are made at their first visit and then kept with their lists.
  const [visited] = useState(() => new Set<number>());
  visited.add(index);

  useEffect(() => {
    // The check and its update card load with it, a second after the tab shows, not with the tab.
    const timer = setTimeout(
      () =>
        void import('@/common/utils/version_update_util').then(({ VersionUpdateUtil }) =>
          VersionUpdateUtil.openIosOrAdroid(),
        ),
      1000,
    );
    return () => clearTimeout(timer);
  }, []);

  const pageCount = controller.tabTitles.length;

  function touchStart(event: TouchEvent) {
    const touch = event.touches[0];
    swipe.current = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
  }

  function touchEnd(event: TouchEvent) {
    const start = swipe.current;
    const touch = event.changedTouches[0];
    swipe.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A swipe only changes the page: unlike a tap on "推荐", it does not reload the activities.
    setIndex((current) => Math.min(pageCount - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  }

  return (
    <div className="focus-page">
      {transparentAppBar({
        title: <TitleBar controller={controller} index={index} onSelect={setIndex} />,
        bottom: (
          <div className="focus-bar-row">
            <LocationButton controller={controller} />
            <div className="focus-bar-gap" />
            <SearchBar controller={controller} />
          </div>
        ),
      })}
      <div className="focus-body" onTouchStart={touchStart} onTouchEnd={touchEnd}>
        <div className="focus-slot" role="tabpanel" hidden={index !== 0}>
          {visited.has(0) ? <HomeAttentionPage /> : null}
        </div>
        {/* The recommended page lives only while it is shown: coming back makes it anew. */}
        {index === recommendedTab ? (
          <div className="focus-slot" role="tabpanel">
            <HomeRecPage focus={controller} />
          </div>
        ) : null}
        <div className="focus-slot" role="tabpanel" hidden={index !== 2}>
          {visited.has(2) ? <HomeAreaPage /> : null}
        </div>
      </div>
    </div>
  );
});
