/*
 * Lays out one warehouse goods and keeps no state of its own. Taps leave through the callbacks in
 * the props, so whoever owns the list decides what editing, relisting or marking does, and a
 * change shows once new props arrive.
 */
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { buildTextButton, NetworkImage } from '@/common/widgets/buttons';
import { firstPicture } from '@/common/widgets/goods_card';
import { RowMark } from '@/pages/mine/shared/manage_bar';
import '@/pages/mine/shared/marked_goods_page.css';
import { warehousePriceText, type WarehouseGoods } from './warehouse_goods';
import './warehouse_row.css';

export interface WarehouseRowProps {
  goods: WarehouseGoods;
  /**
   * Neither button callback receives the goods, so the caller must bind both to the same goods it
   * passes in.
   */
  onEdit: () => void;
  onUp: () => void;
  /** In manage mode only: the card's mark and its tap. */
  mark?: { selected: boolean; onTap: () => void };
}

/** One warehouse goods: picture, name, price and the buttons "编辑" and "上架". */
export function WarehouseRow({ goods, onEdit, onUp, mark }: WarehouseRowProps) {
  // Without `mark` no mark is drawn, while the two buttons are there in either mode. The price
  // line depends on the goods type: a fixed price of 50.0 reads "一口价:¥50.0", and an auction at
  // 350.0 reads "当前价:¥350.0".
  return (
    <div
      className="marked-goods-row"
      data-testid="warehouse-row"
      style={{ height: du(120), padding: du(10) }}
    >
      {mark === undefined ? null : (
        <RowMark marked={mark.selected} label={goods.goodsName} onTap={mark.onTap} />
      )}
      <NetworkImage src={firstPicture(goods.goodsPicture)} width={du(130)} height={du(100)} radius={du(6)} />
      <div className="marked-goods-info" style={{ marginLeft: du(10) }}>
        <div className="marked-goods-name" style={{ fontSize: du(14) }}>
          {goods.goodsName}
        </div>
        <div className="warehouse-row-price" style={{ fontSize: du(13), color: AppColors.colorRed }}>
          {warehousePriceText(goods)}
        </div>
        <div className="warehouse-row-buttons" style={{ gap: du(10) }}>
          {buildTextButton({ fontSize: du(12), color: AppColors.colorBlack }, '编辑', {
            height: du(24),
            padding: `0 ${du(12)}px`,
            border: `1px solid ${AppColors.colorPrimary}`,
            emptyCallBack: onEdit,
          })}
          {buildTextButton({ fontSize: du(12), color: AppColors.colorBlack }, '上架', {
            height: du(24),
            padding: `0 ${du(12)}px`,
            backgroundColor: AppColors.colorPrimary,
            emptyCallBack: onUp,
          })}
        </div>
      </div>
    </div>
  );
}
