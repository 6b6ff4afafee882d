/*
 * Draws the express company picker as a paged list under an app bar. PagedListView works on the
 * controller's list, while this page supplies the look of a row and its key. Tapping a row passes
 * it to the controller, which leaves the page with the company's code and name as the result.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { MineExpressListBinding } from './binding';
import { MineExpressListController } from './controller';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * The component hands the list on without reading its rows or footer itself, so it has no observer
 * wrapper of its own.
 */
export function MineExpressListPage() {
  // The class is the key here: it has to be the one the binding registers.
  const controller = useController(MineExpressListController);
  return (
    <div className="express-list-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('选择快递公司'),
      })}
      <PagedListView
        className="express-list"
        list={controller.list}
        bare
        placeholder={CommonProductShimmer}
        rowKey={(row) => row.code}
        renderRow={(row) => (
          <div
            className="express-row"
            role="button"
            tabIndex={0}
            onKeyDown={pressOnKey}
            style={{ padding: `${du(12)}px ${du(15)}px` }}
            onClick={() => controller.selectedExpress(row)}
          >
            <div style={{ fontSize: du(15), fontWeight: 700, color: AppColors.colorBlack }}>{row.name}</div>
            <div style={{ fontSize: du(12), color: AppColors.colorLightGray, marginTop: du(5) }}>
              {`编码: ${row.code}`}
            </div>
          </div>
        )}
      />
    </div>
  );
}

/**
 * The satisfies check makes the compiler compare this object with RoutePage while keeping its
 * exact type.
 */
export default {
  Page: MineExpressListPage,
  binding: new MineExpressListBinding(),
  controller: MineExpressListController,
} satisfies RoutePage;
