import { observer } from 'mobx-react-lite';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { NetworkImage } from '@/common/widgets/buttons';
import { firstPicture } from '@/common/widgets/goods_card';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { ManageBar, RowMark } from './manage_bar';
import { priceLine, type MarkedGoods, type MarkedGoodsList } from './marked_goods_list';
import './marked_goods_page.css';

const Row = observer(function Row({ goods, row }: { goods: MarkedGoodsList; row: MarkedGoods }) {
  const line = priceLine(row);
  return (
    <div
      className="marked-goods-row"
      data-testid="marked-goods-row"
      role="button"
      tabIndex={0}
      style={{ height: du(120), padding: du(10) }}
      onClick={() => goods.openDetail(row)}
    >
      {goods.isEditing ? (
        <RowMark
          marked={goods.isMarked(row)}
          label={row.goodsName}
          onTap={() => goods.selectedOneElement(row)}
        />
      ) : null}
      <NetworkImage src={firstPicture(row.goodsPicture)} width={du(130)} height={du(100)} radius={10} />
      <div style={{ width: du(10), flex: 'none' }} />
      <div className="marked-goods-info">
        <div className="marked-goods-name" style={{ fontSize: du(14), margin: `${du(5)}px 0` }}>
          {row.goodsName}
        </div>
        <div style={{ whiteSpace: 'pre', color: AppColors.colorBlack }} data-testid="goods-price-line">
          <span style={{ fontSize: du(11) }}>¥</span>
          <span style={{ fontSize: du(14) }}>{line.price}</span>
          <span style={{ fontSize: du(11), color: AppColors.colorShadow }}>{line.count}</span>
        </div>
      </div>
    </div>
  );
});

/** The collection or the history, with its manage mode. */
export const MarkedGoodsPage = observer(function MarkedGoodsPage({
  title,
  goods,
  onBack,
}: {
  title: string;
  goods: MarkedGoodsList;
  onBack: () => void;
}) {
  return (
    <div className="marked-goods-page">
      {transparentAppBar({
        leading: <BackArrow onTap={onBack} />,
        title: appBarTitle(title),
        actions: [
          <div
            key="manage"
            role="button"
            tabIndex={0}
            style={{
              padding: `0 ${du(15)}px`,
              fontSize: du(14),
              // Black on the light scheme's bar; white with the dark scheme's bar, as its title.
              color: 'var(--theme-app-bar-title-color)',
              cursor: 'pointer',
            }}
            onClick={() => goods.changeSelected()}
          >
            {goods.isEditing ? '完成' : '管理'}
          </div>,
        ],
      })}
      <PagedListView
        className="marked-goods-list"
        list={goods.list}
        placeholder={CommonProductShimmer}
        rowKey={(row) => row.goodsId.toString()}
        renderRow={(row) => <Row goods={goods} row={row} />}
      />
      {goods.isEditing ? (
        <ManageBar
          selected={goods.isAllSelected}
          onSelectAll={() => goods.selectedAllElement()}
          onDelete={() => goods.checkChangeSelected()}
        />
      ) : null}
    </div>
  );
});
