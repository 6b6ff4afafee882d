// What the three goods detail pages draw alike: the frame with the seller row over the page's own
// parts and the grid, the goods' text, pictures and place, the counts, the comments, and the first
// items of the bottom bar. Every tap goes to the page's shared detail model.
import { MessageOutline, StarFill, StarOutline, UserContactOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { amountText } from '@/common/entities/kit';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { CommentBlock } from '@/pages/recommend/shared/comment_block';
import { BottomBarButton, BottomBarItem, DetailBottomBar, StatsRow } from './detail_bars';
import { DetailPageFrame } from './detail_page_frame';
import { DetailPictures } from './detail_pictures';
import type { GoodsDetailModel } from './goods_detail_model';
import { GuessYouLikeGrid } from './guess_you_like_grid';
import { PlaceRow } from './place_row';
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

export interface DetailScreenProps {
  detail: DetailView;
  /** The page's parts between the seller row and the grid. */
  children: ReactNode;
  /** The outlined button of the bottom bar, which opens publishing. */
  releaseLabel: string;
  /** The last button of the bottom bar. */
  buy: ReactNode;
}

/** The page: the seller row, the page's own parts, the grid, and the bottom bar. */
export const DetailScreen = observer(function DetailScreen({
  detail,
  children,
  releaseLabel,
  buy,
}: DetailScreenProps) {
  return (
    <DetailPageFrame isLoaded={detail.isLoaded} load={detail.load} onSearch={() => detail.openSearch()}>
      <main className="detail-main">
        <DetailSellerRow detail={detail} />
        {children}
        <GuessYouLikeGrid goods={detail.guessYouLikeList} onOpen={(card) => detail.openGridGoods(card)} />
      </main>
      <DetailBarItems detail={detail}>
        <BottomBarButton label={releaseLabel} look="outlined" onTap={() => detail.openRelease()} />
        {buy}
      </DetailBarItems>
    </DetailPageFrame>
  );
});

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
export function PriceLine({ label, price }: { label: string; price: number }) {
  return (
    <div className="detail-goods-price">
      {label}: <span className="detail-goods-amount">¥{amountText(price)}</span>
    </div>
  );
}

export interface GoodsBodyProps {
  /** The price line, with whatever stands under it. */
  price: ReactNode;
  name: string;
  description: string;
  pictures: string;
  place: string;
  /** Without it the place takes no tap. */
  onPlace?: () => void;
}

/** The goods under the seller row: its price, name, description, pictures and place. */
export function GoodsBody({ price, name, description, pictures, place, onPlace }: GoodsBodyProps) {
  return (
    <div className="detail-goods">
      {price}
      <div className="detail-goods-name">{name}</div>
      <div className="detail-goods-description">{description}</div>
      <DetailPictures pictures={pictures} />
      <PlaceRow place={place} onTap={onPlace} />
    </div>
  );
}

/** The counts under the goods; "分享" opens the poster where the page has one. */
export const DetailStats = observer(function DetailStats({
  detail,
  recommendQuantity,
  readQuantity,
}: {
  detail: DetailView;
  recommendQuantity: number;
  readQuantity?: number;
}) {
  return (
    <StatsRow
      recommendQuantity={recommendQuantity}
      readQuantity={readQuantity}
      onRecommend={() => detail.tapRecommend()}
      onShare={detail.sharesPoster ? () => detail.openPoster() : undefined}
    />
  );
});

export const DetailComments = observer(function DetailComments({ detail }: { detail: DetailView }) {
  return (
    <CommentBlock
      comments={detail.leaveMsgList}
      onComment={() => detail.openComment()}
      onList={() => detail.skipToCommentListPage()}
    />
  );
});
