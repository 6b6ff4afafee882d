import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { find, useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { KeptGoodsLists } from '@/common/widgets/kept_goods_lists';
import { RecommendController } from './controller';
import { recommendBinding } from './binding';
import './page.css';
import { pressOnKey } from '@/common/widgets/tappable';

function SearchBox({ controller }: { controller: RecommendController }) {
  // The word "搜索" opens the search as the rest of the box does: a tap there should not go nowhere.
  return (
    <div role="search" className="recommend-search" onClick={() => controller.skipToSearch()}>
      <span className="recommend-search-left" role="button" tabIndex={0} onKeyDown={pressOnKey}>
        <img src={assetUrl('assets/images/icon_gray_search.svg')} alt="" style={{ width: 16, height: 16 }} />
        <span>搜索商品</span>
      </span>
      <span>
        <span>|</span>
        <span className="recommend-search-word">搜索</span>
      </span>
    </div>
  );
}

const CategoryTabs = observer(function CategoryTabs({ controller }: { controller: RecommendController }) {
  const bar = useRef<HTMLDivElement>(null);
  const shown = controller.shownIndex;

  // A jump from the home tab's grid brings the chosen tab into view, as a tap does.
  useEffect(() => {
    const tab = bar.current?.children[shown];
    if (tab instanceof HTMLElement)
      tab.scrollIntoView({ behavior: 'smooth', inline: 'nearest', block: 'nearest' });
  }, [shown]);

  return (
    <div className="recommend-tabs" role="tablist" ref={bar}>
      {controller.catergoryList.map((category, index) => {
        const selected = index === shown;
        return (
          <div
            key={category.id.toString()}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onKeyDown={pressOnKey}
            className="recommend-tab"
            style={{ fontWeight: selected ? 700 : 400 }}
            onClick={() => controller.jumpTo(index)}
          >
            {category.name}
            {selected ? <span className="recommend-tab-indicator" /> : null}
          </div>
        );
      })}
    </div>
  );
});

const CategoryLists = observer(function CategoryLists({ controller }: { controller: RecommendController }) {
  const lists = controller.catergoryList.flatMap((category) => {
    const list = controller.lists.get(category.id);
    return list === undefined ? [] : [{ key: category.id.toString(), list }];
  });
  return (
    <KeptGoodsLists
      lists={lists}
      shownKey={controller.catergoryList[controller.shownIndex]?.id.toString()}
      variant="category"
    />
  );
});

/** The category tab: the search box, one tab per category and that category's goods. */
export const RecommendPage = observer(function RecommendPage() {
  const controller = useController(RecommendController);
  const root = useRef<HTMLDivElement>(null);

  // The dashboard keeps the tab mounted while hidden: showing it again is the moment to ask for
  // categories that did not come the first time.
  useEffect(() => {
    const element = root.current;
    if (element === null) return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) controller.onShown();
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [controller]);

  const empty = controller.catergoryList.length === 0;
  return (
    <div className="recommend-page" ref={root}>
      {empty ? null : (
        <>
          <header className="recommend-bar">
            <div className="recommend-bar-title">
              <SearchBox controller={controller} />
            </div>
            <CategoryTabs controller={controller} />
          </header>
          <CategoryLists controller={controller} />
        </>
      )}
    </div>
  );
});

/** A cell of the home tab's category grid: this tab at that category. */
export function jumpToCategory(index: number): void {
  find(RecommendController).jumpTo(index);
}

export default {
  Page: RecommendPage,
  binding: recommendBinding,
} satisfies RoutePage;
