// "更多商品": the guess-you-like goods of a detail page, two to a row.
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { NickName } from '@/pages/recommend/shared/nick_name';
import { CoverPicture } from '@/common/widgets/goods_card';
import { GoodsGridCell } from '@/common/widgets/goods_grid_cell';

// Two cells and the gap between them fill the section inside its margins.
const gridMargin = 12;
/**
 * Used twice below, as the CSS gap between the cells and in the cell width, so changing it here
 * keeps the two in step.
 */
const gridGap = 10;

/**
 * Returns a fragment, so the avatar and the name become direct children of wherever the cell
 * places them. The corner radius of 8 is half the picture's side of 16, which rounds it fully, and
 * minWidth 0 lets a long name be clipped instead of widening the row.
 */
function Seller({ goods }: { goods: HomeRecFixedResponseDataListEntity }) {
  return (
    <>
      <CoverPicture src={goods.userIcon} width={du(16)} height={du(16)} radius={du(8)} />
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
        <NickName
          userId={goods.userId}
          nickName={goods.nickName}
          style={{ fontSize: du(10), color: AppColors.colorLightBlack, whiteSpace: 'nowrap' }}
        />
      </span>
    </>
  );
}

/**
 * The title shows even when the list is empty. The index is part of each key because the same
 * goods may come twice, and goodsId alone would then give two cells one key.
 */
export function GuessYouLikeGrid({
  goods,
  onOpen,
}: {
  goods: readonly HomeRecFixedResponseDataListEntity[];
  /**
   * Gets the whole entity of the tapped card, not just its id.
   */
  onOpen: (goods: HomeRecFixedResponseDataListEntity) => void;
}) {
  // Before scaling, 375 - 24 - 10 leaves 341, so each cell is 170.5 wide.
  const cellWidth = (du(375) - du(2 * gridMargin) - du(gridGap)) / 2;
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
          <GoodsGridCell
            key={`${index}-${card.goodsId}`}
            goods={card}
            variant="detail"
            width={cellWidth}
            seller={<Seller goods={card} />}
            onOpen={() => onOpen(card)}
          />
        ))}
      </div>
    </section>
  );
}
