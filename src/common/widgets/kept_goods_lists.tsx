// Goods lists side by side under tabs, one shown at a time: the others stay drawn out of sight, so
// each keeps its goods and its scroll when its tab is shown again.
import { observer } from 'mobx-react-lite';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { GoodsCard } from './goods_card';
import type { GoodsCardVariant } from './goods_card_rules';
import type { ListReply, PagedList } from './paged_list';
import { PagedListView } from './paged_list_view';
import { CommonProductShimmer } from './shimmer';
import './kept_goods_lists.css';

export interface KeptGoodsList {
  key: string;
  list: PagedList<HomeRecFixedResponseDataListEntity, ListReply>;
}

export const KeptGoodsLists = observer(function KeptGoodsLists({
  lists,
  shownKey,
  variant,
}: {
  lists: readonly KeptGoodsList[];
  shownKey: string | undefined;
  variant: GoodsCardVariant;
}) {
  return (
    <div className="kept-goods-lists">
      {lists.map(({ key, list }) => (
        <div
          key={key}
          role="tabpanel"
          className={key === shownKey ? 'kept-goods-list' : 'kept-goods-list kept-goods-list-away'}
        >
          <PagedListView
            list={list}
            renderRow={(goods) => (
              <div>
                <GoodsCard goods={goods} variant={variant} />
                <div className="kept-goods-line" />
              </div>
            )}
            rowKey={(goods) => goods.goodsId?.toString() ?? ''}
            placeholder={CommonProductShimmer}
          />
        </div>
      ))}
    </div>
  );
});
