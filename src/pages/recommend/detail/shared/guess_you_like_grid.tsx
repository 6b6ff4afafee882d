// "更多商品": the guess-you-like goods of a detail page, two to a row.
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { amountText } from '@/common/entities/kit';
import { CountDownTimer } from '@/common/widgets/count_down_timer';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { NickName } from '@/pages/recommend/shared/nick_name';
import { CoverPicture, firstPicture } from '@/common/widgets/goods_card';
import { distanceText } from '@/common/widgets/goods_card_rules';

// Two cells and the gap between them fill the section inside its margins.
const gridMargin = 12;
const gridGap = 10;

function GridCard({ goods, onOpen }: { goods: HomeRecFixedResponseDataListEntity; onOpen: () => void }) {
  const cellWidth = (du(375) - du(2 * gridMargin) - du(gridGap)) / 2;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={goods.goodsName}
      onClick={onOpen}
      style={{
        height: cellWidth / 0.78,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: du(6),
        overflow: 'hidden',
        background: AppColors.colorWhite,
        cursor: 'pointer',
      }}
    >
      <CoverPicture
        src={firstPicture(goods.goodsPicture)}
        width={cellWidth}
        height={cellWidth / 1.2}
        radius={du(6)}
      >
        {goods.goodsType === 1 ? (
          <div className="goods-card-count-down">
            <CountDownTimer key={goods.beginTime} beginTime={goods.beginTime} endTime={goods.endTime} />
          </div>
        ) : null}
      </CoverPicture>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: `${du(3)}px ${du(6)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          minWidth: 0,
        }}
      >
        <div
          style={{
            fontSize: du(13),
            lineHeight: `${du(17)}px`,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {goods.goodsName}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', height: du(18), fontSize: du(11) }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              color: AppColors.colorRed,
            }}
          >
            当前价: ¥{amountText(goods.price)}
          </span>
          <span
            onClick={(event) => event.stopPropagation()}
            style={{
              flex: 'none',
              padding: `0 ${du(6)}px`,
              borderRadius: du(8),
              lineHeight: `${du(16)}px`,
              background: AppColors.colorPrimary,
              fontSize: du(11),
            }}
          >
            {goods.goodsType !== 0 ? '竞拍' : '购买'}
          </span>
        </div>
        <div style={{ height: 1, background: AppColors.colorLightGrayLine }} />
        <div
          onClick={(event) => event.stopPropagation()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: du(4),
            height: du(16),
            fontSize: du(10),
            lineHeight: `${du(16)}px`,
            cursor: 'default',
          }}
        >
          <CoverPicture src={goods.userIcon} width={du(16)} height={du(16)} radius={du(8)} />
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
            <NickName
              userId={goods.userId}
              nickName={goods.nickName}
              style={{ fontSize: du(10), color: AppColors.colorLightBlack, whiteSpace: 'nowrap' }}
            />
          </span>
          <span style={{ color: AppColors.colorLightGray }}>{distanceText(goods.distance)}</span>
        </div>
      </div>
    </div>
  );
}

export function GuessYouLikeGrid({
  goods,
  onOpen,
}: {
  goods: readonly HomeRecFixedResponseDataListEntity[];
  onOpen: (goods: HomeRecFixedResponseDataListEntity) => void;
}) {
  return (
    <section
      aria-label="更多商品"
      style={{ marginTop: du(8), background: AppColors.colorWhite, padding: du(gridMargin) }}
    >
      <div style={{ fontSize: du(15), fontWeight: 700, color: AppColors.colorBlack, marginBottom: du(10) }}>
        更多商品
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: du(gridGap) }}>
        {goods.map((card, index) => (
          <GridCard key={`${index}-${card.goodsId}`} goods={card} onOpen={() => onOpen(card)} />
        ))}
      </div>
    </section>
  );
}
