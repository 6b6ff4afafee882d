/*
 * Draws a goods list that switches between browsing and marking. The page and its rows render from
 * one MarkedGoodsList: the app bar flips its `isEditing`, which brings in the row marks and the
 * bar under the list, and their taps go back to the same object. A deletion starts in that bar,
 * passes the list's own question and shows here as rows leaving. The first load and the closing
 * are left to the list's owner.
 */
import { observer } from 'mobx-react-lite';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { NetworkImage } from '@/common/widgets/buttons';
import { firstPicture } from '@/common/widgets/goods_card';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { ManageBar, RowMark } from './manage_bar';
import { priceLine, type MarkedGoods, type MarkedGoodsList } from './marked_goods_list';
import './marked_goods_page.css';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * Reads the marks inside its own render, so marking a single row by hand redraws rows without the
 * page around them.
 */
const Row = observer(function Row({ goods, row }: { goods: MarkedGoodsList; row: MarkedGoods }) {
  // The price comes without its sign, so that "¥" and the count can take a smaller style than the
  // number. A `collectQuantity` of 12 gives seven spaces and "12人收藏"; HTML folds such spaces into
  // one unless the style preserves them.
  const line = priceLine(row);
  // A tap outside the mark opens the product in manage mode too.
  return (
    <div
      className="marked-goods-row"
      data-testid="marked-goods-row"
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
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
      <div className="marked-goods-gap" />
      <div className="marked-goods-info">
        <div className="marked-goods-name marked-goods-spaced-name">{row.goodsName}</div>
        <div className="marked-goods-price" data-testid="goods-price-line">
          <span className="marked-goods-price-small">¥</span>
          <span className="marked-goods-price-value">{line.price}</span>
          <span className="marked-goods-price-small marked-goods-price-count">{line.count}</span>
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
  /**
   * Holds the mode and the marks as well as the rows, so another instance starts with nothing
   * marked.
   */
  goods: MarkedGoodsList;
  onBack: () => void;
}) {
  // "完成" only hides the marks; they are cleared on the next entry into manage mode. The bar shows
  // `isAllSelected` and not a count: with three rows loaded and all three marked by hand, "全选"
  // stays off and a deletion sends just those three ids.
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
            onKeyDown={pressOnKey}
            className="marked-goods-manage"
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
