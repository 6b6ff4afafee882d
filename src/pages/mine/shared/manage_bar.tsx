// The manage mode of the goods lists with marks (the collection, the history, the warehouse): the
// round mark of a row and the bar with "全选" and "删除" under the list.
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import './marked_goods_page.css';
import { pressOnKey } from '@/common/widgets/tappable';

function markIcon(marked: boolean): string {
  return assetUrl(
    marked ? 'assets/images/icon_origin_selected.svg' : 'assets/images/icon_grey_unselected.svg',
  );
}

/** A row's mark, a tap area of its own: the tap does not reach the row beneath. */
export function RowMark({ marked, label, onTap }: { marked: boolean; label: string; onTap: () => void }) {
  return (
    <div
      className="marked-goods-mark"
      data-testid="goods-mark"
      data-marked={marked}
      role="checkbox"
      aria-checked={marked}
      aria-label={label}
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <img src={markIcon(marked)} alt="" className="marked-goods-mark-icon" />
    </div>
  );
}

export function ManageBar({
  selected,
  onSelectAll,
  onDelete,
}: {
  /** Whether "全选" is on. */
  selected: boolean;
  onSelectAll: () => void;
  onDelete: () => void;
}) {
  return (
    <div className="marked-goods-bar" data-testid="marked-goods-bar">
      <div
        role="checkbox"
        aria-checked={selected}
        tabIndex={0}
        onKeyDown={pressOnKey}
        data-testid="select-all"
        data-marked={selected}
        className="marked-goods-select-all"
        onClick={onSelectAll}
      >
        <img src={markIcon(selected)} alt="" className="marked-goods-mark-icon" />
        <span>全选</span>
      </div>
      {buildTextButton({ fontSize: du(13), color: AppColors.colorBlack }, '删除', {
        height: du(30),
        padding: `0 ${du(20)}px`,
        backgroundColor: AppColors.colorPrimary,
        emptyCallBack: onDelete,
      })}
    </div>
  );
}
