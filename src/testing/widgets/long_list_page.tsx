/*
 * Shows the same made-up goods as a long single-column list and as a two-column grid, so tests can
 * scroll and measure very large lists. The controller owns a separate paged list for each tab: the
 * first loads as the controller starts, the second when its tab is opened. The `plain` argument
 * swaps the first tab's virtual list for one that draws every row. Both lists are closed together
 * with the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Binding } from '@/common/routes/binding';
import { useController } from '@/common/routes/container';
import type { Controller } from '@/common/routes/controller';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { PagedList } from '@/common/widgets/paged_list';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer, HomeAttentionShimmer } from '@/common/widgets/shimmer';
import { testingRoutes } from '@/testing/routes';
import { localList, type LocalReply } from './local_list';
import './list_page.css';
import './long_list_page.css';

interface Goods {
  readonly id: number;
  readonly title: string;
  readonly price: string;
}

/**
 * With 30,000 rows in total, page three starts at 20,001 and is the last, because 20,001 + 10,000
 * goes past the total.
 */
const pageSize = 10_000;

/**
 * The position doubles as the id, so row keys stay unique across pages. Prices run from ¥1.50 to
 * ¥997.50 and then repeat: position 1 gives ¥2.50 and position 997 gives ¥1.50.
 */
function goods(position: number, load: number): Goods {
  return {
    id: position,
    title: `加载${load}·第${position}行`,
    price: `¥${(position % 997) + 1}.50`,
  };
}

class TestingLongListController implements Controller {
  /**
   * Read once at construction, so the way of drawing stays fixed for this controller; without an
   * argument the virtual list is used.
   */
  readonly plain = Navigator.arguments(testingRoutes.longList)?.plain ?? false;
  /** Three pages of 10,000: the first fills the list, a pull past its end brings the second. */
  readonly list = new PagedList<Goods, LocalReply<Goods>>(localList(3 * pageSize, goods, { pageSize }));
  /** The same goods in two columns under a header; it loads when its tab is first shown. */
  readonly grid = new PagedList<Goods, LocalReply<Goods>>(localList(3 * pageSize, goods, { pageSize }));

  onInit(): void {
    void this.list.refresh();
  }

  /**
   * Called each time the grid tab is opened. Once `firstLoading` is false the call does nothing,
   * so coming back to the tab keeps the rows already loaded.
   */
  showGrid(): void {
    if (this.grid.firstLoading) void this.grid.refresh();
  }

  /**
   * The grid's list is created with the controller, so it is closed here even if its tab was never
   * opened.
   */
  onClose(): void {
    this.list.close();
    this.grid.close();
  }
}

const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(TestingLongListController, () => new TestingLongListController());
  },
};

function GoodsRow({ row }: { row: Goods }) {
  return (
    <div className="testing-long-list-row">
      <div className="testing-long-list-picture" />
      <div className="testing-long-list-text">
        <div className="testing-long-list-title">{row.title}</div>
        <div className="testing-long-list-price">{row.price}</div>
      </div>
    </div>
  );
}

function GoodsCard({ row }: { row: Goods }) {
  return (
    <div className="testing-long-list-card">
      <div className="testing-long-list-card-picture" style={{ height: 120 + (row.id % 3) * 30 }} />
      <div className="testing-long-list-title">{row.title}</div>
      <div className="testing-long-list-price">{row.price}</div>
    </div>
  );
}

/** Every row drawn at once: what the list would cost without the virtual list. */
const PlainList = observer(function PlainList({ list }: { list: PagedList<Goods, LocalReply<Goods>> }) {
  // Nothing here asks for another page, so this stays at the first 10,000 rows. Being an observer,
  // it redraws when they arrive.
  return (
    <div className="paged-list paged-list-scroller">
      {list.rows.map((row) => (
        <GoodsRow key={row.id} row={row} />
      ))}
    </div>
  );
});

/** A header and a two-column grid that scroll as one, as the goods feeds do. */
const GridPanel = observer(function GridPanel({ list }: { list: PagedList<Goods, LocalReply<Goods>> }) {
  // The element is kept in state, not in a ref, because it is null on the first render; setting it
  // renders again and hands `PagedListView` the real scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className="testing-long-list-scroll" data-testid="grid-scroller">
      <div className="testing-long-list-header">猜你喜欢</div>
      <PagedListView
        list={list}
        scrollParent={scroller}
        columns={2}
        className="testing-long-list-grid"
        placeholder={HomeAttentionShimmer}
        placeholderCount={2}
        rowKey={(row) => row.id}
        renderRow={(row) => <GoodsCard row={row} />}
      />
    </div>
  );
});

const tabs = ['列表', '网格'] as const;

const TestingLongListPage = observer(function TestingLongListPage() {
  const controller = useController(TestingLongListController);
  const [tab, setTab] = useState(0);
  // Goes from false to true once and never back, so the grid is left out until its tab is first
  // opened and stays mounted afterwards.
  const [gridShown, setGridShown] = useState(false);
  function open(index: number) {
    setTab(index);
    // Returning to the first tab needs no load, since `onInit` has already started that list.
    if (index === 1) {
      setGridShown(true);
      controller.showGrid();
    }
  }
  return (
    <div className="testing-list-page">
      <div className="testing-list-bar testing-long-list-bar" role="tablist">
        {tabs.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => open(index)}
          >
            {name}
          </button>
        ))}
        <span data-testid="row-count">共{controller.list.rows.length}行</span>
      </div>
      <div className="testing-long-list-panels">
        {/* Hidden as the dashboard hides its tabs: out of the layout, and kept mounted. */}
        <div role="tabpanel" className="testing-long-list-panel" hidden={tab !== 0}>
          {controller.plain ? (
            <PlainList list={controller.list} />
          ) : (
            <PagedListView
              list={controller.list}
              placeholder={CommonProductShimmer}
              rowKey={(row) => row.id}
              renderRow={(row) => <GoodsRow row={row} />}
            />
          )}
        </div>
        {gridShown && (
          <div role="tabpanel" className="testing-long-list-panel" hidden={tab !== 1}>
            <GridPanel list={controller.grid} />
          </div>
        )}
      </div>
    </div>
  );
});

export default { Page: TestingLongListPage, binding } satisfies RoutePage;
