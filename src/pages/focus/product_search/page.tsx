/*
 * Draws the goods search screen: a search bar with three sort headers under it, and the paged
 * goods below. Typing goes to the controller and comes back as the field's text, while the goods
 * come from the controller's paged list. A header tap, the search button and the keyboard's action
 * key each lead to a controller method that decides whether to reload. The headers and the goods
 * cards also put the keyboard away when tapped.
 */
import { observer } from 'mobx-react-lite';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { GoodsCard } from '@/common/widgets/goods_card';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { SearchAppBar } from '@/common/widgets/search_app_bar';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { ProductSearchBinding } from './binding';
import { ProductSearchController, sortHeaders } from './controller';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

/**
 * An observer of its own, so a changed direction redraws the headers without the page having to
 * read it. The controller prop stays the same object, so typing a keyword does not redraw them.
 */
const SortHeaders = observer(function SortHeaders({ controller }: { controller: ProductSearchController }) {
  return (
    <div className="product-search-headers">
      {sortHeaders.map((header) => {
        // "0" means descending, so all three arrows point down at first. After one tap on "价格" its
        // entry is "1" and only that arrow points up.
        const ascending = controller.directions[header.key] !== '0';
        return (
          <div
            key={header.key}
            role="button"
            tabIndex={0}
            onKeyDown={pressOnKey}
            className="product-search-header"
            data-direction={ascending ? 'asc' : 'desc'}
            onClick={() => {
              hiddenKeyboard();
              controller.sortOperation(header.key);
            }}
          >
            {header.title}
            <img
              src={assetUrl(
                ascending ? 'assets/images/icon_right_up.svg' : 'assets/images/icon_right_down.svg',
              )}
              alt=""
            />
          </div>
        );
      })}
    </div>
  );
});

/**
 * Kept outside the component so that the list gets the same function at every render.
 */
function goodsRow(goods: HomeRecFixedResponseDataListEntity) {
  return (
    <div>
      <GoodsCard goods={goods} variant="search" onBeforeOpen={hiddenKeyboard} />
      <div className="product-search-line" />
    </div>
  );
}

const ProductSearchPage = observer(function ProductSearchPage() {
  const controller = useController(ProductSearchController);

  // The search button and the action key differ on an empty field: the first only shows a toast,
  // the second also reloads the goods without a keyword.
  return (
    <div className="product-search-page">
      <SearchAppBar
        look="goods"
        label="商品名称"
        keyword={controller.keyword}
        onKeywordChange={(keyword) => controller.setKeyword(keyword)}
        onBack={() => controller.back()}
        checksKeyword={false}
        onSearch={() => controller.searchOperation()}
        onSubmit={() => controller.submitOperation()}
      >
        <SortHeaders controller={controller} />
      </SearchAppBar>
      <div className="product-search-body">
        <PagedListView
          list={controller.list}
          renderRow={goodsRow}
          rowKey={(goods) => goods.goodsId?.toString() ?? ''}
          placeholder={CommonProductShimmer}
        />
      </div>
    </div>
  );
});

export default {
  Page: ProductSearchPage,
  binding: new ProductSearchBinding(),
  controller: ProductSearchController,
} satisfies RoutePage;
