/*
 * Shows the city's goods under two sub-tabs, newest and nearest. A tap changes the tab index in
 * the state, which makes and loads that list on its first showing; the page observes both and
 * redraws. Mounting starts the state and unmounting closes it together with its lists.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import { KeptGoodsLists } from '@/common/widgets/kept_goods_lists';
import { areaTabTitles, HomeAreaState } from './area_state';
import './home_area_page.css';
import { pressOnKey } from '@/common/widgets/tappable';

/** The city page of the home tab: the city's goods, newest or nearest first. */
export const HomeAreaPage = observer(function HomeAreaPage() {
  // Built in the initializer, not in the render body, because the constructor subscribes to an
  // event and each render would otherwise add a subscription.
  const [state] = useState(() => new HomeAreaState(appServices(), StorageService.to));

  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);

  // Lists not made yet are left out. The others keep their tab index as key, so shownKey "1" finds
  // the nearest list wherever it stands in the filtered array.
  return (
    <div className="area-page">
      <div className="area-tabs" role="tablist">
        {areaTabTitles.map((title, index) => {
          const selected = index === state.tabIndex;
          return (
            <div
              key={title}
              role="tab"
              aria-selected={selected}
              tabIndex={0}
              onKeyDown={pressOnKey}
              className="area-tab"
              style={{ fontWeight: selected ? 700 : 400 }}
              onClick={() => state.selectTab(index)}
            >
              {title}
              {selected ? <span className="area-tab-indicator" /> : null}
            </div>
          );
        })}
      </div>
      <KeptGoodsLists
        lists={state.lists.flatMap((list, index) => (list === null ? [] : [{ key: String(index), list }]))}
        shownKey={String(state.tabIndex)}
        variant="city"
      />
    </div>
  );
});
