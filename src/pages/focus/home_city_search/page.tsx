/*
 * Draws the place search screen: a keyword bar, the current place with a button to locate again,
 * and a paged list of matching places. The controller holds the state, and the page reads it while
 * rendering as an observer. Typing, searching, locating and row taps go back as controller calls,
 * so nothing is decided here. The one thing the page does itself is to move the list back to its
 * top when the search count changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { placeLine, type PlaceRecord } from '@/common/utils/place_search_util';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { SearchAppBar } from '@/common/widgets/search_app_bar';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { HomeCitySearchBinding } from './binding';
import { HomeCitySearchController } from './controller';
import './page.css';

function PlaceRow({ record, onTap }: { record: PlaceRecord; onTap: () => void }) {
  return (
    <button type="button" className="city-search-row" onClick={onTap}>
      <div className="city-search-row-name">{record.name}</div>
      <div className="city-search-row-address">{placeLine(record)}</div>
    </button>
  );
}

const HomeCitySearchPage = observer(function HomeCitySearchPage() {
  const controller = useController(HomeCitySearchController);
  const list = useRef<HTMLDivElement>(null);
  // Read during render so that it can be the effect's dependency; the effect uses the fact that it
  // changed, not its value.
  const searchCount = controller.searchCount;

  // A new search shows its places from the first.
  useEffect(() => {
    // The scrolling element is inside PagedListView, so it is looked up by class name from the
    // wrapper. If that class is renamed, the optional calls skip the scroll without an error.
    list.current?.querySelector('.paged-list-scroller')?.scrollTo(0, 0);
  }, [searchCount]);

  // The row key joins name, location and address, so places that share a name keep separate keys
  // as long as one of the others differs.
  return (
    <div className="city-search-page">
      <SearchAppBar
        look="place"
        hint="输入搜索关键词"
        label="搜索关键词"
        keyword={controller.keyword}
        onKeywordChange={(keyword) => controller.setKeyword(keyword)}
        onBack={() => controller.back()}
        checksKeyword={false}
        onSearch={() => controller.searchOperation()}
      />
      <div className="city-search-place">
        <span className="city-search-place-line" data-testid="current-place">
          {controller.placeLine}
        </span>
        <button
          type="button"
          className="city-search-relocate"
          onClick={() => controller.startLocationOperation()}
        >
          重新定位
        </button>
      </div>
      <div className="city-search-list" ref={list}>
        <PagedListView
          list={controller.placeList}
          placeholder={CommonProductShimmer}
          placeholderCount={10}
          rowKey={(record) => `${record.name}|${record.location}|${record.address}`}
          renderRow={(record) => <PlaceRow record={record} onTap={() => controller.choosePlace(record)} />}
        />
      </div>
    </div>
  );
});

export default {
  Page: HomeCitySearchPage,
  binding: new HomeCitySearchBinding(),
  controller: HomeCitySearchController,
} satisfies RoutePage;
