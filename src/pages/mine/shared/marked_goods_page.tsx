import { observer } from 'mobx-react-lite';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl, buildTextButton, NetworkImage } from '@/common/widgets/buttons';
import { firstPicture } from '@/common/widgets/goods_card';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { priceLine, type MarkedGoods, type MarkedGoodsList } from './marked_goods_list';
import './marked_goods_page.css';

function markIcon(marked: boolean): string {
  return assetUrl(
    marked ? 'assets/images/icon_origin_selected.svg' : 'assets/images/icon_grey_unselected.svg',
  );
}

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
        <div
          className="marked-goods-mark"
          data-testid="goods-mark"
          data-marked={goods.isMarked(row)}
          style={{ width: du(50), height: du(100) }}
          onClick={(event) => {
            event.stopPropagation();
            goods.selectedOneElement(row);
          }}
        >
          <img src={markIcon(goods.isMarked(row))} alt="" style={{ width: du(30), height: du(30) }} />
        </div>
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

const BottomBar = observer(function BottomBar({ goods }: { goods: MarkedGoodsList }) {
  return (
    <div
      className="marked-goods-bar"
      data-testid="marked-goods-bar"
      style={{ height: du(70), padding: `0 ${du(10)}px ${du(20)}px` }}
    >
      <div
        role="button"
        tabIndex={0}
        data-testid="select-all"
        data-marked={goods.isAllSelected}
        style={{ display: 'flex', alignItems: 'center', gap: du(5), fontSize: du(14), cursor: 'pointer' }}
        onClick={() => goods.selectedAllElement()}
      >
        <img src={markIcon(goods.isAllSelected)} alt="" style={{ width: du(30), height: du(30) }} />
        <span>全选</span>
      </div>
      {buildTextButton({ fontSize: du(13), color: AppColors.colorBlack }, '删除', {
        height: du(30),
        padding: `0 ${du(20)}px`,
        backgroundColor: AppColors.colorPrimary,
        emptyCallBack: () => goods.checkChangeSelected(),
      })}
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
            style={{ padding: `0 ${du(15)}px`, fontSize: du(14), color: '#000000', cursor: 'pointer' }}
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
      {goods.isEditing ? <BottomBar goods={goods} /> : null}
    </div>
  );
});
