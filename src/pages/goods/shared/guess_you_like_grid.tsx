// "更多商品": the guess-you-like goods of a detail page, two to a row.
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { amountText } from '@/common/entities/kit';
import { CountDownTimer } from '@/common/widgets/count_down_timer';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { NickName } from './official_name';
import { NetworkPicture } from './round_picture';

/** Whole metres up to 999, else kilometres with one decimal. */
function distanceText(distance: string | null): string {
  // Null, an empty string and text that is no number all end as 0: `Number` gives NaN for the
  // last, rounding keeps it NaN, and `|| 0` replaces it.
  const metres = Math.round(Number(distance ?? 0)) || 0;
  // Compared after rounding, so "999.4" reads 999米 while "999.5" has become 1000 and goes on to
  // kilometres; "1000米" cannot appear.
  if (metres <= 999) return `${metres}米`;
  // Tenths of a kilometre, rounded half up in whole numbers: 1049 metres give 10 and 1050 give 11.
  const tenths = Math.floor((metres + 50) / 100);
  // Quotient and remainder keep the decimal even when it is zero: 10 tenths read 1.0公里, and 12960
  // metres, which are 130 tenths, read 13.0公里.
  return `${Math.floor(tenths / 10)}.${tenths % 10}公里`;
}

/**
 * The card as a whole calls `onOpen`, but clicks on the 竞拍 or 购买 tag and on the seller row stop
 * there and do not reach it. The two uses of `goodsType` differ: the countdown needs exactly 1,
 * while the tag says 竞拍 for everything but 0. The countdown is keyed by its begin time, so goods
 * with another begin time get a fresh timer instead of one that carries on from the earlier goods.
 */
function GridCard({ goods, onOpen }: { goods: HomeRecFixedResponseDataListEntity; onOpen: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={goods.goodsName}
      onClick={onOpen}
      style={{
        aspectRatio: '0.78',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: du(6),
        overflow: 'hidden',
        background: AppColors.colorWhite,
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1.2', flex: 'none' }}>
        <NetworkPicture
          src={goods.goodsPicture.split(',')[0] ?? ''}
          style={{ width: '100%', height: '100%', borderRadius: du(6) }}
        />
        {goods.goodsType === 1 ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <CountDownTimer key={goods.beginTime} beginTime={goods.beginTime} endTime={goods.endTime} />
          </div>
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          padding: `${du(4)}px ${du(6)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: du(3),
          minWidth: 0,
        }}
      >
        <div
          style={{
            fontSize: du(13),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {goods.goodsName}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: du(11) }}>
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
              borderRadius: du(9),
              lineHeight: `${du(18)}px`,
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
          style={{ display: 'flex', alignItems: 'center', gap: du(4), fontSize: du(10), cursor: 'default' }}
        >
          <NetworkPicture
            src={goods.userIcon}
            style={{ width: du(16), height: du(16), borderRadius: '50%' }}
          />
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

/**
 * Lays the goods out in the order given, without sorting, filtering or removing duplicates. An
 * empty list still shows the heading over an empty grid, so a caller that wants no section then
 * must leave the component out.
 */
export function GuessYouLikeGrid({
  goods,
  onOpen,
}: {
  /**
   * The same goods may stand here twice. The card's key joins position and id, so goods 7 at
   * places 0 and 3 get "0-7" and "3-7" and do not clash; in return, goods that move to another
   * place are mounted anew.
   */
  goods: readonly HomeRecFixedResponseDataListEntity[];
  /**
   * Receives the whole goods entity and not just its id, bound to each card as the grid is drawn.
   */
  onOpen: (goods: HomeRecFixedResponseDataListEntity) => void;
}) {
  return (
    <section
      aria-label="更多商品"
      style={{ marginTop: du(8), background: AppColors.colorWhite, padding: du(12) }}
    >
      <div style={{ fontSize: du(15), fontWeight: 700, color: AppColors.colorBlack, marginBottom: du(10) }}>
        更多商品
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: du(10) }}>
        {goods.map((card, index) => (
          <GridCard key={`${index}-${card.goodsId}`} goods={card} onOpen={() => onOpen(card)} />
        ))}
      </div>
    </section>
  );
}
