// The one-row goods card every goods list is made of: picture, title, tags, price with its action
// button, and the seller with the distance.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { appServices } from '@/common/services/app_services';
import { AppColors } from '@/common/values/app_colors';
import { Radii } from '@/common/values/app_styles';
import { du } from '@/common/values/screen';
import { assetUrl, buildLeftImageRightTextWidget, buildTextButton, greyPlaceholder } from './buttons';
import { CountDownTimer } from './count_down_timer';
import {
  bidText,
  buttonOf,
  distanceText,
  freightText,
  GoodsCardTaps,
  isAuction,
  isOfficialSeller,
  priceLabel,
  priceText,
  type GoodsCardGoods,
  type GoodsCardVariant,
} from './goods_card_rules';
import './goods_card.css';
import { cardOpener } from '@/common/widgets/tappable';

export type { GoodsCardVariant } from './goods_card_rules';

/** The first address of a comma-separated picture list. */
export function firstPicture(pictures: string): string {
  return pictures.split(',')[0]?.trim() ?? '';
}

export interface CoverPictureProps {
  src: string;
  width: number;
  height: number;
  radius?: number;
  /** How the picture sits in its frame: covering it (the default) or scaled down only. */
  fit?: 'cover' | 'scale-down';
  /** Where a scaled-down picture sits. */
  position?: CSSProperties['objectPosition'];
  children?: ReactNode;
}

/** A network picture in a fixed frame, the grey placeholder while it loads and when it fails. */
export function CoverPicture({
  src,
  width,
  height,
  radius,
  fit = 'cover',
  position,
  children,
}: CoverPictureProps) {
  const [state, setState] = useState<{ src: string; shown: 'loading' | 'shown' | 'failed' }>({
    src,
    shown: 'loading',
  });
  // A row that comes to show other goods starts loading its new picture afresh.
  const shown = state.src === src ? state.shown : 'loading';
  const image = useRef<HTMLImageElement>(null);
  // A picture the browser already holds (a row drawn again as the list scrolls back) is shown in the
  // first frame, not after a frame of grey: its load event would come only after that frame.
  useLayoutEffect(() => {
    const element = image.current;
    if (shown === 'loading' && element?.complete && element.naturalWidth > 0)
      setState({ src, shown: 'shown' });
  }, [src, shown]);
  return (
    <div className="cover-picture" style={{ width, height, borderRadius: radius }}>
      {shown === 'shown' ? null : <img className="cover-picture-placeholder" src={greyPlaceholder} alt="" />}
      {src === '' || shown === 'failed' ? null : (
        <img
          ref={image}
          className="cover-picture-image"
          src={src}
          alt=""
          style={{ objectFit: fit, objectPosition: position, opacity: shown === 'shown' ? 1 : 0 }}
          onLoad={() => setState({ src, shown: 'shown' })}
          onError={() => setState({ src, shown: 'failed' })}
        />
      )}
      {children}
    </div>
  );
}

/** Keeps a tap on a part with its own action from reaching the card. */
function ownTap(event: MouseEvent) {
  event.stopPropagation();
}

function Chip({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <span className="goods-card-chip" style={{ borderRadius: Radii.k2pxRadius, fontSize: du(10), ...style }}>
      {children}
    </span>
  );
}

function BidChip({ goods }: { goods: GoodsCardGoods }) {
  return (
    <Chip style={{ height: du(20) }}>
      <img
        src={assetUrl('assets/images/icon_origin_hot.svg')}
        alt=""
        style={{ width: du(12), height: du(12), marginRight: du(2) }}
      />
      {bidText(goods)}
    </Chip>
  );
}

function AuctionChip() {
  return (
    <Chip style={{ fontSize: du(8), color: AppColors.colorDarkBlack, background: AppColors.colorPrimary }}>
      拍
    </Chip>
  );
}

function UrgentChip({ hot = false }: { hot?: boolean }) {
  return (
    <Chip>
      {hot ? (
        <img
          src={assetUrl('assets/images/icon_origin_hot.svg')}
          alt=""
          style={{ width: du(12), height: du(12), marginRight: du(2) }}
        />
      ) : null}
      急转
    </Chip>
  );
}

/** The chips between the title and the price line, as each list shows them. */
function TagRow({ goods, variant }: { goods: GoodsCardGoods; variant: GoodsCardVariant }) {
  const auction = isAuction(goods, variant);
  const urgent = goods.isUrgent === 1;
  const chips: ReactNode[] = [];
  switch (variant) {
    case 'city': {
      if (auction) chips.push(<BidChip key="bid" goods={goods} />, <AuctionChip key="auction" />);
      if (urgent) chips.push(<UrgentChip key="urgent" />);
      const freight = freightText(goods.freightType);
      if (freight !== null) chips.push(<Chip key="freight">{freight}</Chip>);
      break;
    }
    case 'category':
      if (auction) chips.push(<BidChip key="bid" goods={goods} />, <AuctionChip key="auction" />);
      else if (urgent) chips.push(<UrgentChip key="urgent" hot />);
      break;
    case 'attention':
      if (auction) chips.push(<BidChip key="bid" goods={goods} />, <AuctionChip key="auction" />);
      break;
    case 'search':
      if (auction) chips.push(<BidChip key="bid" goods={goods} />);
      break;
    case 'nearby':
    case 'newest':
      break;
  }
  return (
    <div className="goods-card-tags" style={{ minHeight: du(20), gap: du(3) }}>
      {chips}
    </div>
  );
}

function Title({ goods, variant }: { goods: GoodsCardGoods; variant: GoodsCardVariant }) {
  const search = variant === 'search';
  return (
    <div className="goods-card-title" style={{ height: du(36), fontSize: du(13) }}>
      <span className="goods-card-title-text" {...cardOpener}>
        {goods.goodsName}
        {goods.isFreeShipping !== 0 ? (
          <span
            className="goods-card-free"
            style={{
              fontSize: du(search ? 8 : 9),
              borderRadius: search ? Radii.k6pxRadius : Radii.k4pxRadius,
              marginLeft: du(4),
            }}
          >
            包邮
          </span>
        ) : null}
      </span>
    </div>
  );
}

function SellerName({ goods }: { goods: GoodsCardGoods }) {
  if (!isOfficialSeller(goods)) return <span style={{ fontSize: du(11) }}>{goods.nickName}</span>;
  return (
    <span className="goods-card-official" style={{ fontSize: du(11) }}>
      {goods.nickName}
      <img
        src={assetUrl('assets/images/icon_label.svg')}
        alt="官方"
        style={{ width: du(38), height: du(16), marginLeft: du(3) }}
      />
    </span>
  );
}

export interface GoodsCardProps {
  goods: GoodsCardGoods;
  /** The list the card is drawn in (see `GoodsCardVariant`). */
  variant: GoodsCardVariant;
  /** Runs before the card or its button opens a page (the goods search hides the keyboard). */
  onBeforeOpen?: () => void;
  /** Where taps lead; the app's own unless a test hands in its own. */
  taps?: GoodsCardTaps;
}

/**
 * One goods. A tap on the card opens its detail page ("/product_detail", or
 * "/product_acution_detail" for an auction outside the recommended page's lists); the button bids
 * (an auction's detail page) or buys ("/pay", signed in, not the user's own goods); the seller row
 * opens "/product_user" (not on the followed sellers' card).
 */
export function GoodsCard({ goods, variant, onBeforeOpen, taps }: GoodsCardProps) {
  const [ownTaps] = useState(() => taps ?? new GoodsCardTaps(appServices()));
  const auction = isAuction(goods, variant);
  const showsCountDown = auction && (variant === 'city' || variant === 'category' || variant === 'attention');
  const button = buttonOf(goods, variant);
  const search = variant === 'search';
  const attention = variant === 'attention';
  const soldBackground = attention || variant === 'nearby' || variant === 'newest';
  const officialAvatar = attention && isOfficialSeller(goods);

  const seller = buildLeftImageRightTextWidget(
    du(20),
    {},
    goods.nickName,
    officialAvatar ? 'assets/images/icon_user.svg' : goods.userIcon,
    {
      body: <SellerName goods={goods} />,
      margin: 0,
      padding: 0,
      callBack: attention ? undefined : () => ownTaps.openSeller(goods),
    },
  );

  return (
    <div
      className="goods-card"
      data-testid="goods-card"
      style={{ height: du(130), padding: du(10) }}
      onClick={() => {
        onBeforeOpen?.();
        ownTaps.openCard(goods, variant);
      }}
    >
      <CoverPicture
        src={firstPicture(goods.goodsPicture)}
        width={du(150)}
        height={du(110)}
        radius={Radii.k6pxRadius}
      >
        {showsCountDown ? (
          <div className="goods-card-count-down">
            <CountDownTimer key={goods.beginTime} beginTime={goods.beginTime} endTime={goods.endTime} />
          </div>
        ) : null}
      </CoverPicture>
      <div style={{ width: du(10), flex: 'none' }} />
      <div className={search ? 'goods-card-info goods-card-info-even' : 'goods-card-info'}>
        <Title goods={goods} variant={variant} />
        <div className="goods-card-middle">
          <TagRow goods={goods} variant={variant} />
          <div className="goods-card-price-line">
            <span className="goods-card-price">
              <span style={{ fontSize: du(search ? 10 : 11) }}>{priceLabel(goods, variant)}</span>
              <span style={{ fontSize: du(search ? 10 : 12), fontWeight: 700 }}>
                {priceText(goods.price)}
              </span>
              <span style={{ fontSize: du(10) }}>元</span>
            </span>
            <span onClick={ownTap}>
              {buildTextButton(
                {
                  fontSize: du(12),
                  fontWeight: 700,
                  color: button.sold ? AppColors.colorShadow : AppColors.colorBlack,
                },
                button.label,
                {
                  height: du(22),
                  radius: Radii.k6pxRadius,
                  padding: `0 ${du(10)}px`,
                  backgroundColor: button.sold
                    ? soldBackground
                      ? AppColors.colorBackground
                      : AppColors.colorBlackBackgd
                    : AppColors.colorPrimary,
                  emptyCallBack: () => {
                    onBeforeOpen?.();
                    ownTaps.tapButton(goods, variant);
                  },
                },
              )}
            </span>
          </div>
        </div>
        <div
          className="goods-card-line"
          style={{
            marginLeft: du(2),
            marginRight: du(2),
            background: search ? AppColors.colorShadow : AppColors.colorLightGrayLine,
          }}
        />
        <div className="goods-card-seller">
          <span onClick={attention ? undefined : ownTap}>{seller}</span>
          <span style={{ fontSize: du(10), color: AppColors.colorLightBlack }}>
            {distanceText(goods.distance)}
          </span>
        </div>
      </div>
    </div>
  );
}
