import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton, NetworkImage } from '@/common/widgets/buttons';
import { firstPicture } from '@/common/widgets/goods_card';
import { warehousePriceText, type WarehouseGoods } from './warehouse_goods';
import './warehouse_row.css';

/** The round check mark of the manage mode. */
export function markIcon(marked: boolean): string {
  return assetUrl(
    marked ? 'assets/images/icon_origin_selected.svg' : 'assets/images/icon_grey_unselected.svg',
  );
}

export interface WarehouseRowProps {
  goods: WarehouseGoods;
  onEdit: () => void;
  onUp: () => void;
  /** In manage mode only: the card's mark and its tap. */
  mark?: { selected: boolean; onTap: () => void };
}

/** One warehouse goods: picture, name, price and the buttons "编辑" and "上架". */
export function WarehouseRow({ goods, onEdit, onUp, mark }: WarehouseRowProps) {
  return (
    <div className="warehouse-row" data-testid="warehouse-row" style={{ height: du(120), padding: du(10) }}>
      {mark === undefined ? null : (
        <div
          className="warehouse-row-mark"
          role="checkbox"
          aria-checked={mark.selected}
          aria-label={goods.goodsName}
          tabIndex={0}
          style={{ width: du(50), height: du(100) }}
          onClick={mark.onTap}
        >
          <img src={markIcon(mark.selected)} alt="" style={{ width: du(30), height: du(30) }} />
        </div>
      )}
      <NetworkImage src={firstPicture(goods.goodsPicture)} width={du(130)} height={du(100)} radius={du(6)} />
      <div className="warehouse-row-info" style={{ marginLeft: du(10) }}>
        <div className="warehouse-row-name" style={{ fontSize: du(14) }}>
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
