import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import { GoodsCard } from '@/common/widgets/goods_card';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { areaTabTitles, HomeAreaState } from './area_state';
import './home_area_page.css';

function goodsRow(goods: HomeRecFixedResponseDataListEntity) {
  return (
    <div>
      <GoodsCard goods={goods} variant="city" />
      <div className="area-goods-line" />
    </div>
  );
}

/** The city page of the home tab: the city's goods, newest or nearest first. */
export const HomeAreaPage = observer(function HomeAreaPage() {
  const [state] = useState(() => new HomeAreaState(appServices(), StorageService.to));

  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);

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
      <div className="area-lists">
        {state.lists.map((list, index) =>
          list === null ? null : (
            // Both stay drawn, the other one only out of sight, so each keeps its scroll.
            <div
              key={index}
              role="tabpanel"
              className={index === state.tabIndex ? 'area-list' : 'area-list area-list-away'}
            >
              <PagedListView
                list={list}
                renderRow={goodsRow}
                rowKey={(goods) => goods.goodsId?.toString() ?? ''}
                placeholder={CommonProductShimmer}
              />
            </div>
          ),
        )}
      </div>
    </div>
  );
});
