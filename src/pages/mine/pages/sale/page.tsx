/*
 * Draws the goods the user sold as a paged list. The controller owns the `PagedList`, and
 * `PagedListView` draws it with the row key, the row layout and the shimmer placeholder given
 * here. The page is not an observer itself: it reads only the controller's fixed `list` reference
 * and leaves the changing rows to the list view.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { buildTextButton, NetworkImage } from '@/common/widgets/buttons';
import { firstPicture } from '@/common/widgets/goods_card';
import { priceText } from '@/common/widgets/goods_card_rules';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import '@/pages/mine/shared/marked_goods_page.css';
import { MineSaleBinding } from './binding';
import { appraisalLabel, MineSaleController } from './controller';

/**
 * Each row has a fixed height: 120 less a padding of 10 above and below leaves the 100 of the
 * picture, provided the padding counts within the height. The appraisal label is drawn as a button
 * but is given no tap handler, so it only informs.
 */
export function MineSalePage() {
  // Looked up by class, so it must be the same class that the binding registers.
  const controller = useController(MineSaleController);
  return (
    <div className="marked-goods-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('卖出'),
      })}
      <PagedListView
        className="marked-goods-list"
        list={controller.list}
        placeholder={CommonProductShimmer}
        rowKey={(row) => row.goodsId.toString()}
        renderRow={(row) => (
          <div
            className="marked-goods-row"
            data-testid="sale-row"
            style={{ height: du(120), padding: du(10) }}
          >
            <NetworkImage src={firstPicture(row.goodsPicture)} width={du(130)} height={du(100)} radius={10} />
            <div style={{ width: du(10), flex: 'none' }} />
            <div className="marked-goods-info">
              <div className="marked-goods-name" style={{ fontSize: du(14), margin: `${du(5)}px 0` }}>
                {row.goodsName}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <span style={{ color: AppColors.colorBlack }} data-testid="sale-price">
                  <span style={{ fontSize: du(11) }}>¥</span>
                  <span style={{ fontSize: du(14) }}>{priceText(row.goodsPrice)}</span>
                </span>
                {buildTextButton({ fontSize: du(11), color: AppColors.colorBlack }, appraisalLabel(row), {
                  height: du(26),
                  padding: `${du(3)}px ${du(15)}px`,
                  backgroundColor: AppColors.colorPrimary,
                })}
              </div>
            </div>
          </div>
        )}
      />
    </div>
  );
}

/**
 * `satisfies` checks the object against `RoutePage` while keeping its own narrower type.
 */
export default {
  Page: MineSalePage,
  binding: new MineSaleBinding(),
  controller: MineSaleController,
} satisfies RoutePage;
