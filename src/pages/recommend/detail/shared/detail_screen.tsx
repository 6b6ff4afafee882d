// The goods detail pages as one screen: the seller row, the goods (its price line, name,
// description, pictures and place), the counts, the comments where the goods has them, the grid
// and the bottom bar, all read from the page's shared detail model, to which every tap goes. Each
// page adds its own price line or label, what stands under the counts and its last button.
import { MessageOutline, StarFill, StarOutline, UserContactOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { amountText } from '@/common/entities/kit';
import type { Binding, ClassOf } from '@/common/routes/binding';
import { useController } from '@/common/routes/container';
import type { Controller } from '@/common/routes/controller';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { CommentBlock } from '@/pages/recommend/shared/comment_block';
import {
  BottomBarButton,
  BottomBarItem,
  DetailBottomBar,
  StatsRow,
  type BottomBarButtonProps,
} from './detail_bars';
import { DetailPageFrame } from './detail_page_frame';
import { DetailPictures } from './detail_pictures';
import type { DetailGoods, GoodsDetailModel } from './goods_detail_model';
import { GuessYouLikeGrid } from './guess_you_like_grid';
import { openMapAt, PlaceRow } from './place_row';
import { SellerHeader } from './seller_header';
import './detail_page.css';

/** The detail model as the views read it, whichever detail it holds. */
export type DetailView = Omit<GoodsDetailModel<unknown>, 'productInfoData'>;

const DetailSellerRow = observer(function DetailSellerRow({ detail }: { detail: DetailView }) {
  return (
    <SellerHeader
      {...detail.sellerRow}
      onSeller={detail.opensSeller ? () => detail.openSeller() : undefined}
      onFollow={() => detail.tapFollow()}
      onReport={() => detail.openReport()}
    />
  );
});

export interface DetailScreenParts {
  /** The label of the price line, before the goods' price in red. */
  priceLabel?: string;
  /** The page's own price line, in place of the labelled one. */
  price?: ReactNode;
  /** What the page shows under the counts, before the comments. */
  belowCounts?: ReactNode;
  /** The outlined button of the bottom bar, which opens publishing. */
  releaseLabel: string;
  /** The last button of the bottom bar. */
  buy: BottomBarButtonProps;
}

/**
 * The page: the seller row, the goods, the counts, the comments where the goods has them, the
 * grid, and the bottom bar.
 */
const DetailScreen = observer(function DetailScreen({
  detail,
  priceLabel,
  price,
  belowCounts,
  releaseLabel,
  buy,
}: DetailScreenParts & { detail: DetailView }) {
  const goods = detail.held;
  return (
    <DetailPageFrame isLoaded={detail.isLoaded} load={detail.load} onSearch={() => detail.openSearch()}>
      <main className="detail-main">
        <DetailSellerRow detail={detail} />
        {goods === null ? null : (
          <GoodsBody
            goods={goods}
            price={price ?? <PriceLine label={priceLabel ?? ''} price={goods.price} />}
          />
        )}
        <DetailStats detail={detail} />
        {belowCounts}
        {detail.hasComments ? <DetailComments detail={detail} /> : null}
        <GuessYouLikeGrid goods={detail.guessYouLikeList} onOpen={(card) => detail.openGridGoods(card)} />
      </main>
      <DetailBarItems detail={detail}>
        <BottomBarButton label={releaseLabel} look="outlined" onTap={() => detail.openRelease()} />
        <BottomBarButton {...buy} />
      </DetailBarItems>
    </DetailPageFrame>
  );
});

/** The route page of a goods detail: the detail of its controller, with the page's own parts. */
export function detailRoutePage<C extends Controller & { readonly detail: DetailView }>(
  controller: ClassOf<C>,
  binding: Binding,
  parts: (controller: C) => DetailScreenParts,
): RoutePage {
  const Page = observer(function GoodsDetailPage() {
    const page = useController(controller);
    return <DetailScreen detail={page.detail} {...parts(page)} />;
  });
  return { Page, binding, controller };
}

/** The last button for goods that sell out: the page's action, greyed "已售出" once sold. */
export function saleButton(isSell: number, label: string, onTap: () => void): BottomBarButtonProps {
  const sold = isSell !== 0;
  return { label: sold ? '已售出' : label, look: sold ? 'greyed' : 'filled', onTap };
}

/** "评论" where the goods has comments, "客服" and "收藏", then the buttons. */
const DetailBarItems = observer(function DetailBarItems({
  detail,
  children,
}: {
  detail: DetailView;
  children: ReactNode;
}) {
  return (
    <DetailBottomBar>
      {detail.hasComments ? (
        <BottomBarItem
          icon={<MessageOutline fontSize={du(20)} />}
          label="评论"
          onTap={() => detail.openComment()}
        />
      ) : null}
      <BottomBarItem
        icon={<UserContactOutline fontSize={du(20)} />}
        label="客服"
        onTap={() => detail.tapChat()}
      />
      <BottomBarItem
        icon={
          detail.held?.isCollect ? (
            <StarFill fontSize={du(20)} color={AppColors.colorPrimary} />
          ) : (
            <StarOutline fontSize={du(20)} color={AppColors.colorLightGray} />
          )
        }
        label="收藏"
        onTap={() => detail.tapCollect()}
      />
      {children}
    </DetailBottomBar>
  );
});

/** "一口价: ¥420.0" and the like: the label, then the price in red. */
function PriceLine({ label, price }: { label: string; price: number }) {
  return (
    <div className="detail-goods-price">
      {label}: <span className="detail-goods-amount">¥{amountText(price)}</span>
    </div>
  );
}

/** The goods under the seller row: its price line, name, description, pictures and place. */
function GoodsBody({ goods, price }: { goods: DetailGoods; price: ReactNode }) {
  const position = goods.position;
  return (
    <div className="detail-goods">
      {price}
      <div className="detail-goods-name">{goods.name}</div>
      <div className="detail-goods-description">{goods.description}</div>
      <DetailPictures pictures={goods.pictures} />
      <PlaceRow place={goods.place} onTap={position === null ? undefined : () => void openMapAt(position)} />
    </div>
  );
}

/** The counts under the goods; "分享" opens the poster where the page has one. */
const DetailStats = observer(function DetailStats({ detail }: { detail: DetailView }) {
  return (
    <StatsRow
      {...detail.counts}
      onRecommend={() => detail.tapRecommend()}
      onShare={detail.sharesPoster ? () => detail.openPoster() : undefined}
    />
  );
});

const DetailComments = observer(function DetailComments({ detail }: { detail: DetailView }) {
  return (
    <CommentBlock
      comments={detail.leaveMsgList}
      onComment={() => detail.openComment()}
      onList={() => detail.skipToCommentListPage()}
    />
  );
});
